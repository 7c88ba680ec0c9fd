import { ValueRecord } from '../../platform';
import type { EcommerceApiConfig } from '../../config';
import type { SearchRepository } from '../search';

/** A language the shop offers. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** A currency the shop sells in. */
export interface Currency {
  readonly code: string;
  readonly name: string;
}

export interface ProductDetails {
  readonly description: string;
}

export interface ProductPricing {
  readonly price: number;
  readonly currencyCode: string;
}

export interface Product {
  readonly id: string;
  readonly name: string;
  readonly imageUrl?: string | undefined;
  readonly details: ProductDetails;
  /** Absent while the shop has no price for the selected currency. */
  readonly pricing?: ProductPricing | undefined;
}

export interface ProductEntry {
  readonly productId: string;
  readonly quantity: number;
}

export interface OptionGroup {
  readonly id: string;
  readonly name: string;
}

export interface ProductOption {
  readonly id: string;
  readonly name: string;
}

export interface OptionValue {
  readonly value: string;
}

export interface CheckoutItem {
  readonly productId: string;
  readonly quantity: number;
}

/** The shop back-end as the add-on uses it. */
export interface EcommerceApi {
  currencies(): Promise<readonly Currency[]>;
  currentCurrency(): Promise<Currency>;
  product(
    productId: string,
    language: AppLanguage | undefined,
    currency: Currency | undefined,
  ): Promise<Product>;
  productSearch(): SearchRepository;
}

/** A shop configuration that can build its back-end client. */
export interface ConnectableEcommerceApiConfig extends EcommerceApiConfig {
  connect(): EcommerceApi;
}

function isConnectable(config: EcommerceApiConfig): config is ConnectableEcommerceApiConfig {
  return typeof (config as Partial<ConnectableEcommerceApiConfig>).connect === 'function';
}

/** The back-end client of a shop configuration. */
export function ecommerceApiFor(config: EcommerceApiConfig): EcommerceApi {
  if (!isConnectable(config)) throw new Error('Ecommerce api config has no shop client');
  return config.connect();
}

/** Named members with the text form "<Kind>.<member>". */
abstract class NamedMember {
  protected constructor(readonly name: string) {}
  protected abstract get kind(): string;
  toString(): string {
    return `${this.kind}.${this.name}`;
  }
}

export class StateButtonCheckout extends NamedMember {
  static readonly none = new StateButtonCheckout('none');
  protected get kind(): string {
    return 'StateButtonCheckout';
  }
}

export class FileUploadAddonState extends NamedMember {
  static readonly notSelected = new FileUploadAddonState('notSelected');
  protected get kind(): string {
    return 'FileUploadAddonState';
  }
}

/** Carried for the back-end's terms; nothing in the app reads it. */
export class ClauseType extends NamedMember {
  protected get kind(): string {
    return 'ClauseType';
  }
}

/** Carried for the back-end's messages; nothing in the app reads it. */
export class MessageLevel extends NamedMember {
  protected get kind(): string {
    return 'MessageLevel';
  }
}

/** One row of an option list. */
export class OptionItem extends ValueRecord {
  constructor(
    readonly onTap: () => void,
    readonly iconData: unknown,
    readonly title: string,
    readonly subtitle: string,
  ) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.onTap, this.iconData, this.title, this.subtitle];
  }

  toString(): string {
    return `OptionItem(onTap: ${String(this.onTap)}, iconData: ${String(this.iconData)}, title: ${this.title}, subtitle: ${this.subtitle})`;
  }
}

export type OptionSelection = ReadonlyMap<OptionGroup, ReadonlyMap<ProductOption, OptionValue>>;

/** The checkout's items and button state; tells its listeners of each change. */
export class CheckoutState {
  private itemList: readonly CheckoutItem[] = [];
  private buttonState = StateButtonCheckout.none;
  private readonly listeners = new Set<() => void>();

  get items(): readonly CheckoutItem[] {
    return this.itemList;
  }

  get checkoutButtonState(): StateButtonCheckout {
    return this.buttonState;
  }

  update(items: readonly CheckoutItem[], checkoutButtonState: StateButtonCheckout): void {
    this.itemList = items;
    this.buttonState = checkoutButtonState;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
