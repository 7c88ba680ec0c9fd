import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, atomWithRefresh, loadable } from 'jotai/utils';
import type { SearchRepository } from '../search';
import { ecommerceApiConfigProvider } from './shopConfig';
import {
  CheckoutState,
  ecommerceApiFor,
  FileUploadAddonState,
  type AppLanguage,
  type Currency,
  type EcommerceApi,
  type OptionSelection,
  type Product,
  type ProductDetails,
  type ProductEntry,
  type ProductOption,
  type ProductPricing,
} from './shopTypes';

/** An asynchronous value that a reader can ask to compute again (a write with no argument). */
export type RefreshableAtom<T> = WritableAtom<Promise<T>, [], void>;

/** A value read by views and written through its holder. */
export type NotifierAtom<T> = WritableAtom<T, [T], void>;

function throwLanguagesUnsupported(): never {
  throw new Error('AppLanguageRepository is not supported');
}

/** The source of the shop's languages; the back-end offers none yet. */
export class AppLanguageRepository {
  async languages(): Promise<readonly AppLanguage[]> {
    return throwLanguagesUnsupported();
  }

  async currentLanguage(): Promise<AppLanguage> {
    return throwLanguagesUnsupported();
  }
}

/**
 * A notifier value: its holder is made from `create` and made again, with a fresh value, whenever
 * a value that `create` read changes.
 */
export function notifierAtom<T>(create: (get: Getter) => T): NotifierAtom<T> {
  const holder = atom((get) => atom(create(get)));
  return atom(
    (get) => get(get(holder)),
    (get, set, value: T) => set(get(holder), value),
  );
}

/**
 * What an asynchronous value holds: its value, or while it loads again or after a reload failed,
 * the last value it had (absent before it ever had one). A failed reload of the current language or
 * currency must not drop the one the shop is showing.
 */
function heldValueOf<T>(value: Atom<Promise<T>>): Atom<T | undefined> {
  const held: Atom<T | undefined> = atom((get) => {
    const state = get(loadable(value));
    if (state.state === 'hasData') return state.data;
    // The graph hands a value its own last result; before the first there is none and it throws.
    try {
      return get(held);
    } catch {
      return undefined;
    }
  });
  return held;
}

function noShopConfig(): never {
  throw new Error('Ecommerce api config is null');
}

export const ecommerceApiProvider: Atom<EcommerceApi> = atom((get) => {
  const config = get(ecommerceApiConfigProvider);
  return config ? ecommerceApiFor(config) : noShopConfig();
});

// Without a shop configuration it fails the way the shop client does.
export const productSearchRepositoryProvider: Atom<SearchRepository> = atom((get) =>
  get(ecommerceApiProvider).productSearch(),
);

export const appLanguageRepositoryProvider: Atom<AppLanguageRepository> = atom((get) => {
  get(ecommerceApiConfigProvider);
  return new AppLanguageRepository();
});

export const appLanguagesProvider: RefreshableAtom<readonly AppLanguage[]> = atomWithRefresh(
  (get) => get(appLanguageRepositoryProvider).languages(),
);

export const currentAppLanguageProvider: RefreshableAtom<AppLanguage> = atomWithRefresh((get) =>
  get(appLanguageRepositoryProvider).currentLanguage(),
);

const heldAppLanguage = heldValueOf(currentAppLanguageProvider);

export const selectedAppLanguageProvider: NotifierAtom<AppLanguage | undefined> = notifierAtom(
  (get) => get(heldAppLanguage),
);

export const currenciesProvider: RefreshableAtom<readonly Currency[]> = atomWithRefresh(
  async (get) => get(ecommerceApiProvider).currencies(),
);

export const currentCurrencyProvider: RefreshableAtom<Currency> = atomWithRefresh(async (get) =>
  get(ecommerceApiProvider).currentCurrency(),
);

const heldCurrency = heldValueOf(currentCurrencyProvider);

export const selectedCurrencyProvider: NotifierAtom<Currency | undefined> = notifierAtom((get) =>
  get(heldCurrency),
);

/** Thrown by a value that a scope must override and did not. */
export class NotImplementedError extends Error {
  constructor() {
    super();
    this.name = 'NotImplementedError';
  }
}

export const checkoutStateProvider: Atom<CheckoutState> = atom(() => new CheckoutState());

/** The product values; every product page has its own set, made by `createProductValues`. */
export interface ProductValues {
  readonly productIdProvider: Atom<string>;
  readonly productProvider: (productId: string) => RefreshableAtom<Product>;
  readonly currentProductProvider: Atom<Product | undefined>;
  readonly productEntriesProvider: Atom<readonly ProductEntry[]>;
  readonly productPricingProvider: Atom<ProductPricing | undefined>;
  readonly productDetailsProvider: Atom<ProductDetails>;
  readonly productFormKeyProvider: Atom<object>;
  readonly optionSelectionProvider: NotifierAtom<OptionSelection>;
  readonly optionPriceTotalProvider: Atom<number>;
  readonly optionPricesProvider: Atom<ReadonlyMap<string, number>>;
  readonly fileUploadStateProvider: NotifierAtom<FileUploadAddonState>;
  readonly shopNoteProvider: Atom<string | undefined>;
  readonly shopAmountProvider: Atom<number>;
  readonly selectedOptionProvider: Atom<ProductOption | undefined>;
}

/** Sum of the option prices, added in the map's order, on top of the product's own price. */
export function optionPriceTotal(
  pricing: ProductPricing | undefined,
  optionPrices: ReadonlyMap<string, number>,
): number {
  let total = pricing?.price ?? 0.0;
  for (const price of optionPrices.values()) total += price;
  return total;
}

/** A fresh set of product values computed against `productIdProvider`. */
export function createProductValues(productIdProvider: Atom<string>): ProductValues {
  const productProvider = atomFamily((productId: string) =>
    atomWithRefresh(async (get) => {
      const api = get(ecommerceApiProvider);
      const language = get(selectedAppLanguageProvider);
      const currency = get(selectedCurrencyProvider);
      return api.product(productId, language, currency);
    }),
  );
  const currentProductProvider = atom((get) => {
    const state = get(loadable(productProvider(get(productIdProvider))));
    return state.state === 'hasData' ? state.data : undefined;
  });
  const productPricingProvider = atom((get) => get(currentProductProvider)?.pricing);
  const optionPricesProvider = atom<ReadonlyMap<string, number>>(() => new Map());
  return {
    productIdProvider,
    productProvider,
    currentProductProvider,
    productEntriesProvider: atom<readonly ProductEntry[]>((get) => {
      get(selectedAppLanguageProvider);
      get(selectedCurrencyProvider);
      return [];
    }),
    productPricingProvider,
    productDetailsProvider: atom((get) => {
      const product = get(currentProductProvider);
      if (!product) throw new Error('Product not initialized');
      return product.details;
    }),
    productFormKeyProvider: atom(() => ({})),
    optionSelectionProvider: notifierAtom<OptionSelection>(() => new Map()),
    optionPriceTotalProvider: atom((get) =>
      optionPriceTotal(get(productPricingProvider), get(optionPricesProvider)),
    ),
    optionPricesProvider,
    fileUploadStateProvider: notifierAtom(() => FileUploadAddonState.notSelected),
    shopNoteProvider: atom<string | undefined>(() => undefined),
    shopAmountProvider: atom(() => 0.0),
    selectedOptionProvider: atom<ProductOption | undefined>(() => undefined),
  };
}

/** Read outside any product page: fails, as no page gave it a product id. */
export const productIdProvider: Atom<string> = atom<string>(() => {
  throw new NotImplementedError();
});

/** The product values outside every product page. */
export const rootProductValues: ProductValues = createProductValues(productIdProvider);
