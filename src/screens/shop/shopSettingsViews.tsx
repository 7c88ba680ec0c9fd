/*
 * Shows the shop's language and currency in two forms: a compact pair of indicators, and a panel
 * with a dropdown for each. Both read the same atoms from the surrounding store, so they agree on
 * what is selected. Asynchronous atoms are read through `loadable`, which turns loading and
 * failure into states drawn in place, where a plain read would suspend or throw. In the panel,
 * `ListSelector` deals with the loading and failed states of a list and hands a loaded one to
 * `LoadedSelector`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import Language from '@mui/icons-material/Language';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useId, type ReactNode } from 'react';
import { useToolkitTexts } from '../../config';
import { Spinner, valueEquals } from '../../platform';
import {
  appLanguagesProvider,
  checkoutStateProvider,
  currenciesProvider,
  currentAppLanguageProvider,
  currentCurrencyProvider,
  selectedAppLanguageProvider,
  selectedCurrencyProvider,
  type NotifierAtom,
  type RefreshableAtom,
} from './shopGraph';

type Store = ReturnType<typeof useStore>;

/** Colour of the indicators: A on the top bar, B inside the bubble (which is painted in A). */
export function useIndicatorColor(onTopBar: boolean): string {
  const palette = useTheme().palette;
  return onTopBar ? palette.background.paper : palette.primary.main;
}

/**
 * The box carries the progress role and the spinner inside is hidden from assistive technology, so
 * one indicator is announced and not two. The fixed 16 by 16 size stops the spinner from
 * stretching the row.
 */
function IndicatorSpinner({ color }: { color: string }) {
  return (
    <Box
      role="progressbar"
      aria-busy
      sx={{
        width: 16,
        height: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner size={16} sx={{ color }} aria-hidden />
    </Box>
  );
}

/**
 * Goes by the state of the current language: a spinner while it loads, a plain icon if it failed,
 * and the icon that follows the selection once it is there. A reload brings the spinner back, even
 * though the selection still holds the previous language.
 */
export function LanguageIndicator({ onTopBar }: { onTopBar: boolean }) {
  const color = useIndicatorColor(onTopBar);
  const current = useAtomValue(loadable(currentAppLanguageProvider));
  const texts = useToolkitTexts();
  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render, whichever state is drawn.
  if (current.state === 'loading') return <IndicatorSpinner color={color} />;
  return current.state === 'hasError' ? (
    <Language aria-label={texts.language} sx={{ fontSize: 18, color }} />
  ) : (
    <SelectedLanguageIcon color={color} />
  );
}

/**
 * A component of its own, so that the selection is watched only in the loaded branch; a hook could
 * not be called conditionally inside `LanguageIndicator`.
 */
function SelectedLanguageIcon({ color }: { color: string }) {
  // Watched so that the indicator follows the selection.
  useAtomValue(selectedAppLanguageProvider);
  return <Language aria-label={useToolkitTexts().language} sx={{ fontSize: 18, color }} />;
}

/**
 * Shows the code of the selected currency, or of the current one while nothing is selected: with
 * the euro current and no selection it reads EUR, and its label carries the full name.
 */
export function CurrencyIndicator({ onTopBar }: { onTopBar: boolean }) {
  const color = useIndicatorColor(onTopBar);
  const current = useAtomValue(loadable(currentCurrencyProvider));
  const selected = useAtomValue(selectedCurrencyProvider);
  const texts = useToolkitTexts();
  if (current.state === 'loading') return <IndicatorSpinner color={color} />;
  // Only a loaded state counts here. After a failed reload the selection may still hold a
  // currency, but the generic icon is drawn, as the current one has no data.
  const currency = current.state === 'hasData' ? current.data : undefined;
  if (currency) {
    return (
      <Typography
        component="span"
        aria-label={`${texts.currency} ${(selected ?? currency).name}`}
        sx={{ fontSize: 14, fontWeight: 500, color, lineHeight: 1 }}
      >
        {(selected ?? currency).code}
      </Typography>
    );
  }
  return <CurrencyExchange aria-label={texts.currency} sx={{ fontSize: 18, color }} />;
}

/** Language and currency indicators, separated by " / ", in a box of 60 × 40. */
export function ShopSettingsIndicator({ onTopBar }: { onTopBar: boolean }) {
  const color = useIndicatorColor(onTopBar);
  // The separator needs `whiteSpace: 'pre'`: as a flex item it would otherwise lose the spaces on
  // both sides of the slash.
  return (
    <Box
      data-testid="shop-settings-indicator"
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color,
      }}
    >
      <LanguageIndicator onTopBar={onTopBar} />
      <Box component="span" sx={{ color, fontSize: 14, whiteSpace: 'pre' }}>
        {' / '}
      </Box>
      <CurrencyIndicator onTopBar={onTopBar} />
    </Box>
  );
}

/** The change handler of both dropdowns: it only reads the checkout state. */
export function onShopSelectionChanged(store: Store): void {
  store.get(checkoutStateProvider);
}

/**
 * The three atoms must describe the same kind of item, which `T` enforces; of the item itself only
 * `name` is required, as that is the text of a menu entry.
 */
interface ListSelectorProps<T extends { readonly name: string }> {
  list: RefreshableAtom<readonly T[]>;
  selected: NotifierAtom<T | undefined>;
  current: RefreshableAtom<T>;
  label: string;
  /**
   * Becomes the React key of the loaded dropdown, so it has to stay the same between renders; a
   * different key discards the dropdown and its open menu.
   */
  formFieldKey: string;
  /** The currency dropdown's own look. */
  currency?: boolean;
}

function ListSelector<T extends { readonly name: string }>({
  list,
  selected,
  current,
  label,
  formFieldKey,
  currency = false,
}: ListSelectorProps<T>) {
  const store = useStore();
  const state = useAtomValue(loadable(list));
  // Writing to the list atom takes no value and makes it load again. The retry button calls it
  // through an arrow function so that the click event is not passed along as an argument.
  const refresh = useSetAtom(list);
  const theme = useTheme();
  // A retry comes through here too: the refresh puts the list back into loading, so the spinner
  // replaces the button until the new answer settles.
  if (state.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Spinner aria-label={`Loading ${label}`} />
      </Box>
    );
  }
  if (state.state === 'hasError') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="text" onClick={() => refresh()}>
          Try load again
        </Button>
      </Box>
    );
  }
  return (
    <LoadedSelector
      key={formFieldKey}
      items={state.data}
      selected={selected}
      current={current}
      label={label}
      onChange={() => onShopSelectionChanged(store)}
      textStyle={
        currency ? { ...theme.typography.body1, fontFamily: '"Roboto", sans-serif' } : undefined
      }
      fullWidth={currency}
    />
  );
}

interface LoadedSelectorProps<T extends { readonly name: string }> {
  items: readonly T[];
  selected: NotifierAtom<T | undefined>;
  current: RefreshableAtom<T>;
  label: string;
  onChange: () => void;
  textStyle: object | undefined;
  fullWidth: boolean;
}

/**
 * Expects a list that has already loaded. It may be empty, in which case the menu has no entries
 * and no index is found.
 */
function LoadedSelector<T extends { readonly name: string }>({
  items,
  selected,
  current,
  label,
  onChange,
  textStyle,
  fullWidth,
}: LoadedSelectorProps<T>) {
  const value = useAtomValue(selected);
  // Watched with the selection, as the dropdown follows both.
  useAtomValue(loadable(current));
  // By value: the list and the current value come from separate replies of the back-end.
  const index = value === undefined ? -1 : items.findIndex((item) => valueEquals(item, value));
  // Options are identified by their position written as text, since items guarantee no id. For a
  // list of euro and dollar with the dollar selected, the index is 1 and the value is '1'. With
  // nothing selected, or a selection the list lacks, the index is -1 and no entry is marked. If
  // equal items occur twice, the first one is marked.
  return (
    <Select<string>
      value={index < 0 ? '' : String(index)}
      displayEmpty
      fullWidth={fullWidth}
      size="small"
      inputProps={{ 'aria-label': label }}
      IconComponent={ArrowDropDown}
      onChange={onChange}
      sx={{
        ...textStyle,
        minWidth: 160,
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: '1px' },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: '#000',
          borderWidth: '1px',
        },
        '& .MuiSelect-select': { paddingInline: '4px 32px' },
      }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)}>
          {item.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The language dropdown; its form-field key is made once, with the selector. */
export function LanguageSelector() {
  const formFieldKey = `language-${useId()}`;
  return (
    <ListSelector
      list={appLanguagesProvider}
      selected={selectedAppLanguageProvider}
      current={currentAppLanguageProvider}
      label="Language"
      formFieldKey={formFieldKey}
    />
  );
}

/**
 * Unlike `LanguageSelector`, this takes its key from the caller, which must keep it stable. The
 * `currency` flag switches on the full width and the Roboto text style.
 */
export function CurrencySelector({ formFieldKey }: { formFieldKey: string }) {
  return (
    <ListSelector
      list={currenciesProvider}
      selected={selectedCurrencyProvider}
      current={currentCurrencyProvider}
      label="Currency"
      formFieldKey={formFieldKey}
      currency
    />
  );
}

/**
 * The caption is an `h2` in the document outline and only looks like an `h6`, so the visual size
 * can change without disturbing the heading order.
 */
function Section({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box
      sx={{ pt: 2, px: 2, pb: 0, display: 'flex', flexDirection: 'column', alignItems: 'start' }}
    >
      <Box sx={{ height: 8 }} />
      <Typography variant="h6" component="h2">
        {caption}
      </Typography>
      <Box sx={{ height: 8 }} />
      {children}
    </Box>
  );
}

/**
 * The list comes from `AppLanguageRepository`, whose methods throw, so after loading this section
 * shows the retry button in place of a dropdown.
 */
export function LanguageSection() {
  return (
    <Section caption="Language:">
      <LanguageSelector />
    </Section>
  );
}

export function CurrencySection() {
  // A key of the section's own: a key made anew on every render would remount the dropdown, and
  // close its open menu, whenever anything above it renders again.
  const formFieldKey = useId();
  return (
    <Section caption="Currency:">
      <CurrencySelector formFieldKey={formFieldKey} />
    </Section>
  );
}

/** The two sections, inset 32 from both sides. */
export function ShopSettingsPanel() {
  // This padding adds to that of each section: with a spacing unit of 8, the 32 here and the 16
  // there place the captions 48 from the panel's edge.
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column' }}>
      <LanguageSection />
      <CurrencySection />
    </Box>
  );
}
