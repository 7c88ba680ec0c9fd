/*
 * Sends open and close events to a panel model and drives a focus node directly, checking the
 * emitted states together with the element the document reports as focused. The input is a real
 * one in the document, since the focus node asks the document who has the focus. Everything runs
 * synchronously, so results are read right after each call.
 */
import { FocusNode } from './focusNode';
import {
  CloseSearchPanel,
  OpenSearchPanel,
  SearchPanelHidden,
  SearchPanelModel,
  SearchPanelShown,
  type SearchPanelState,
} from './SearchPanelModel';

/**
 * The input must be in the document: a detached element cannot become its active element.
 */
function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchPanelModel', () => {
  it('opens with the focus in the field and closes with the focus taken away', () => {
    const model = new SearchPanelModel();
    const input = field();
    model.focusNode.attach(input);
    expect(model.state).toEqual(new SearchPanelHidden(model.focusNode));

    model.add(new OpenSearchPanel());
    expect(model.state).toEqual(new SearchPanelShown(model.focusNode));
    expect(document.activeElement).toBe(input);

    model.add(new CloseSearchPanel());
    expect(model.state).toEqual(new SearchPanelHidden(model.focusNode));
    expect(document.activeElement).toBe(document.body);
  });

  it('emits no repeated state but takes the focus away all the same', () => {
    const model = new SearchPanelModel();
    const input = field();
    model.focusNode.attach(input);
    const states: SearchPanelState[] = [];
    model.subscribe((state) => states.push(state));
    // Focused directly, not through the node, so no request is pending; unfocus still blurs
    // because it looks at the document's active element.
    input.focus();

    model.add(new CloseSearchPanel());
    expect(states).toEqual([]);
    expect(document.activeElement).toBe(document.body);
  });

  it('handles an event added while another is handled after it, in arrival order', () => {
    const model = new SearchPanelModel();
    const seen: string[] = [];
    model.subscribe((state) => {
      seen.push(state.constructor.name);
      // A listener that reacts to the opening by closing again.
      if (state instanceof SearchPanelShown) model.add(new CloseSearchPanel());
      // Logged before the hidden state: the nested add only queues its event and returns while the
      // opening is still being handled.
      seen.push('after listener');
    });
    model.add(new OpenSearchPanel());
    expect(seen).toEqual([
      'SearchPanelShown',
      'after listener',
      'SearchPanelHidden',
      'after listener',
    ]);
    expect(model.state).toBeInstanceOf(SearchPanelHidden);
  });
});

describe('FocusNode', () => {
  it('serves a request made before the field could take the focus', () => {
    const node = new FocusNode();
    node.requestFocus();
    const input = field();
    // A disabled input refuses the focus, so the attempt made by attach leaves the request
    // pending.
    input.disabled = true;
    node.attach(input);
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    // Enabling the input notifies nobody; the kept request is served only by another flush.
    node.flush();
    expect(document.activeElement).toBe(input);
  });

  it('drops a pending request when the focus is taken away first', () => {
    const node = new FocusNode();
    node.requestFocus();
    // Clears the request although no element is attached yet, so the flush inside attach finds
    // nothing to serve.
    node.unfocus();
    const input = field();
    node.attach(input);
    expect(document.activeElement).not.toBe(input);
  });
});
