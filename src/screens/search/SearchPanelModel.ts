import { StateModel, ValueRecord } from '../../platform';
import { FocusNode } from './focusNode';

/** Opens the search panel and focuses its field. */
export class OpenSearchPanel {
  readonly kind = 'open';
}

/** Closes the search panel and takes the focus from its field. */
export class CloseSearchPanel {
  readonly kind = 'close';
}

export type SearchPanelEvent = OpenSearchPanel | CloseSearchPanel;

abstract class SearchPanelStateBase extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  protected equalityList(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchPanelHidden extends SearchPanelStateBase {}

export class SearchPanelShown extends SearchPanelStateBase {}

export type SearchPanelState = SearchPanelHidden | SearchPanelShown;

/**
 * Whether a page's search panel is shown, fed by events that are handled one at a time in arrival
 * order: an event added while another is being handled waits for it.
 */
export class SearchPanelModel extends StateModel<SearchPanelState> {
  /** The search field's focus, kept for the model's life. */
  readonly focusNode: FocusNode;
  private readonly queue: SearchPanelEvent[] = [];
  private draining = false;

  constructor(focusNode = new FocusNode()) {
    super(new SearchPanelHidden(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchPanelEvent): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handleEvent(next);
    } finally {
      this.draining = false;
      this.queue.length = 0;
    }
  }

  private handleEvent(event: SearchPanelEvent): void {
    // The focus step runs even when the state does not change.
    if (event instanceof OpenSearchPanel) {
      this.emit(new SearchPanelShown(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchPanelHidden(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}
