import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { CSSObject } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { Fragment, useEffect, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { LaunchNoticeConfig } from '../../config';
import { devLog } from '../../platform';
import { useNavigator } from '../../platform/navigator';
import { platformUrlLauncher, type UrlLauncher } from './launchURL';
import { useLaunchNoticeModel } from './launchNoticeModel';

/**
 * The notice's message as text: Base64 (either alphabet) of UTF-8. Malformed Base64 or UTF-8 is an
 * error, never patched with replacement characters.
 */
export function decodeNoticeMessage(message: string): string {
  const binary = atob(message.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * A tap on a link of the notice: the URL goes to the platform's launcher in its default mode, with
 * no check beforehand whether it can be opened. A link without a URL does nothing; a text that is
 * not an absolute URL fails without opening anything.
 */
export async function onNoticeLinkTap(
  url: string | undefined,
  launcher: UrlLauncher = platformUrlLauncher(),
): Promise<void> {
  if (url === undefined) return;
  // Throws for what is not a URL, so nothing unparsed reaches the launcher.
  new URL(url);
  await launcher.openUrl(url);
}

/** Style rules by tag; "body" styles the fragment's own container. */
export type HtmlStyles = Readonly<Record<string, CSSObject>>;

// A <style> element would restyle the whole app and a form would send the app's window away. An
// id or name becomes a property of the app's window while the notice is shown (a link named
// "androidBridge" would pass for the native bridge), so both get a prefix of their own.
const SANITIZE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form'],
  SANITIZE_NAMED_PROPS: true,
};

function sxFor(styles: HtmlStyles): CSSObject {
  const sx: CSSObject = {
    minWidth: 0,
    overflowWrap: 'break-word',
    '& img': { maxWidth: '100%', height: 'auto' },
  };
  for (const [tag, style] of Object.entries(styles)) {
    if (tag === 'body') Object.assign(sx, style);
    else sx[`& ${tag}`] = { ...(sx[`& ${tag}`] as CSSObject | undefined), ...style };
  }
  return sx;
}

interface HtmlViewProps {
  html: string;
  styles: HtmlStyles;
  onLinkTap: (url: string | undefined) => void;
}

/** An HTML fragment, sanitised, laid out with per-tag styles; link taps go to one handler. */
function HtmlView({ html, styles, onLinkTap }: HtmlViewProps): ReactNode {
  const markup = useMemo(() => DOMPurify.sanitize(html, SANITIZE), [html]);
  const sx = useMemo(() => sxFor(styles), [styles]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    // The app's own window never follows a link of the notice.
    event.preventDefault();
    onLinkTap(link.getAttribute('href') ?? undefined);
  };

  return (
    <Typography
      component="div"
      variant="subtitle1"
      sx={sx}
      data-testid="launch-notice-body"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

const NOTICE_STYLES: HtmlStyles = { body: { margin: 0, padding: 0 } };

function tryDecode(message: string): { text: string } | { error: unknown } {
  try {
    return { text: decodeNoticeMessage(message) };
  } catch (error) {
    return { error };
  }
}

export interface LaunchNoticeDialogProps {
  notice: LaunchNoticeConfig;
  actions: readonly ReactNode[];
}

/**
 * The notice as an alert dialog: its title, its message rendered as HTML in a scrolling area, and
 * the given actions. A message that does not decode leaves the area empty.
 */
export function LaunchNoticeDialog({ notice, actions }: LaunchNoticeDialogProps): ReactNode {
  const decoded = useMemo(() => tryDecode(notice.message), [notice.message]);
  const failure = 'error' in decoded ? decoded.error : undefined;

  useEffect(() => {
    if (failure !== undefined)
      devLog('Launch notice message is not Base64 of UTF-8 text', { error: failure });
  }, [failure]);

  return (
    <>
      {/* The notice is the app author's text: it keeps its own direction in any locale. */}
      <DialogTitle dir="auto">{notice.title}</DialogTitle>
      <DialogContent>
        <div dir="auto" style={{ display: 'flex', justifyContent: 'center' }}>
          {'text' in decoded && (
            <HtmlView
              html={decoded.text}
              styles={NOTICE_STYLES}
              onLinkTap={(url) => void onNoticeLinkTap(url)}
            />
          )}
        </div>
      </DialogContent>
      <DialogActions>
        {actions.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
      </DialogActions>
    </>
  );
}

/**
 * The notice's dialog route: its one action, "OK", closes the dialog with the result true and
 * then writes the flag.
 */
export function LaunchNoticeDialogRoute({ notice }: { notice: LaunchNoticeConfig }): ReactNode {
  const navigator = useNavigator();
  const model = useLaunchNoticeModel();

  const onNoticeOk = async () => {
    navigator.pop(true);
    await model.markNoticeShown();
  };

  return (
    <LaunchNoticeDialog
      notice={notice}
      actions={[
        <Button key="ok" variant="text" onClick={() => void onNoticeOk()}>
          OK
        </Button>,
      ]}
    />
  );
}
