import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { useToolkitTexts, type TopBarAction, type TopBarMenuItem } from '../../config';
import type { NavigatorController } from '../../platform/navigator';

/** What a top-bar action is run with: the navigator of the bar's page. */
export interface TopBarActionContext {
  readonly navigator: NavigatorController;
}

/** Which actions a top bar shows as buttons and which go into its overflow menu. */
export interface OverflowSplit<T> {
  readonly toolbar: readonly T[];
  readonly menu: readonly T[];
}

/**
 * The overflow rule of both top bars: up to three actions all stay in the bar; from four on, the
 * first two stay and every action from the third on goes into one overflow menu.
 */
export function overflowSplit<T>(actions: readonly T[]): OverflowSplit<T> {
  if (actions.length <= 3) return { toolbar: actions, menu: [] };
  return { toolbar: actions.slice(0, 2), menu: actions.slice(2) };
}

/** The menu form of an action: its own item, or one labelled with its name that runs it. */
function menuItemOf(action: TopBarAction): TopBarMenuItem {
  return action.menuItem ?? { label: action.label, value: (context) => action.onSelected(context) };
}

/** Where the overflow menu opens: 50 px below the button's own top-left corner. */
export const overflowMenuOffset = { dx: 0, dy: 50 } as const;

export interface TopBarActionsProps {
  actions: readonly TopBarAction[];
  context: TopBarActionContext;
}

/** The action views of a top bar's toolbar row, under the overflow rule. */
export function TopBarActions({ actions, context }: TopBarActionsProps) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  const { toolbar, menu } = overflowSplit(actions);

  const openMenu = async (button: HTMLElement): Promise<void> => {
    const rect = button.getBoundingClientRect();
    const chosen = await context.navigator.showMenu({
      anchor: { left: rect.left + overflowMenuOffset.dx, top: rect.top + overflowMenuOffset.dy },
      items: menu.map((action) => {
        const item = menuItemOf(action);
        return { value: item.value, label: item.label, disabled: item.enabled === false };
      }),
      // Position 9 of the colour scheme, which the MUI theme carries as the paper colour.
      background: theme.palette.background.paper,
    });
    chosen?.(context);
  };

  return (
    <>
      {toolbar.map((action, index) =>
        action.toolbarView !== undefined ? (
          <Fragment key={`${index}:${action.id}`}>{action.toolbarView}</Fragment>
        ) : (
          <IconButton
            key={`${index}:${action.id}`}
            color="inherit"
            aria-label={action.label}
            title={action.label}
            onClick={() => action.onSelected(context)}
          >
            {action.icon}
          </IconButton>
        ),
      )}
      {menu.length > 0 && (
        <IconButton
          color="inherit"
          aria-label={texts.showMenu}
          aria-haspopup="menu"
          title={texts.showMenu}
          sx={{ padding: '8px' }}
          onClick={(event) => void openMenu(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      )}
    </>
  );
}
