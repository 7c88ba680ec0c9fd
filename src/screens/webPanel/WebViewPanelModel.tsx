import { createContext, useContext } from 'react';
import { FieldlessRecord } from '../../platform';
import { WebViewLoadModel } from './webViewLoadModel';

/** From the model's creation until the first progress report. */
export class WebViewPanelInitial extends FieldlessRecord {}
/** A load is under way. */
export class WebViewPanelLoading extends FieldlessRecord {}
/** The last load finished, or failed and was replaced by the error page. */
export class WebViewPanelLoaded extends FieldlessRecord {}

export type WebViewPanelLoadState = WebViewPanelInitial | WebViewPanelLoading | WebViewPanelLoaded;

/**
 * The state of one web view panel, owned by whatever provides it (the gamification popup): the
 * view's controller once it exists, and whether a load is under way.
 */
export class WebViewPanelModel extends WebViewLoadModel<WebViewPanelLoadState> {
  constructor() {
    super(
      new WebViewPanelInitial(),
      () => new WebViewPanelLoading(),
      () => new WebViewPanelLoaded(),
    );
  }
}

/** Provides a panel's model to the `WebViewPanel` inside it. */
export const WebViewPanelModelContext = createContext<WebViewPanelModel | null>(null);

/** The panel model provided above the calling view. */
export function useWebViewPanelModel(): WebViewPanelModel {
  const model = useContext(WebViewPanelModelContext);
  if (!model) throw new Error('A WebViewPanel needs a WebViewPanelModel provided above it');
  return model;
}
