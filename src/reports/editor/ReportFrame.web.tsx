import { createElement } from 'react';

export type ReportFrameProps = { uri: string; onLoaded: () => void };

/** Scripts only: no same origin, forms, popups or top navigation, so the page cannot reach the app. */
export function ReportFrame({ uri, onLoaded }: ReportFrameProps) {
  return createElement('iframe', {
    'data-testid': 'inf-preview-frame',
    src: uri,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    title: 'preview',
    onLoad: onLoaded,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
