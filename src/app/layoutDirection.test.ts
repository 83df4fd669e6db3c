/*
 * Guards the app's fixed left-to-right layout in two ways. The first suite runs the start-up code
 * and the browser's variant and records what reaches I18nManager. The second reads the source
 * files as text and searches them with patterns, so a forbidden use fails the test even in code
 * that no test runs.
 */
import fs from 'fs';
import path from 'path';
import { I18nManager } from 'react-native';

// Loading index must not mount an app, so registration becomes a mock; the rest of expo stays
// real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./App', () => ({ App: () => null }));

describe('layout direction at start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns right-to-left off on the phone before the app registers', () => {
    const calls: string[] = [];
    // A fresh registry makes index's top-level code run here. react-native and expo have to be
    // required inside it too: spies on the outer copies would miss the calls.
    jest.isolateModules(() => {
      const rn = require('react-native') as typeof import('react-native');
      jest.spyOn(rn.I18nManager, 'allowRTL').mockImplementation((v) => calls.push(`allowRTL ${v}`));
      jest.spyOn(rn.I18nManager, 'forceRTL').mockImplementation((v) => calls.push(`forceRTL ${v}`));
      const expo = require('expo') as { registerRootComponent: jest.Mock };
      expo.registerRootComponent.mockImplementation(() => calls.push('register'));
      require('../../index');
    });
    // One shared list keeps the order across the three mocks, so registering before either switch
    // fails.
    expect(calls).toEqual(['allowRTL false', 'forceRTL false', 'register']);
  });

  it('sets nothing in the browser', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    // Loaded from the same registry as the import above, so its I18nManager would be the spied
    // one.
    const { fixLayoutDirection } =
      require('./layoutDirection.web') as typeof import('./layoutDirection.web');
    fixLayoutDirection();
    expect(allow).not.toHaveBeenCalled();
    expect(force).not.toHaveBeenCalled();
  });
});

// Nothing depends on the language's direction: no code reads it, no element is given one.
describe('sources', () => {
  const root = path.join(__dirname, '..');
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
      const p = path.join(dir, d.name);
      if (d.isDirectory()) return files(p);
      // Tests are skipped because the patterns written below would match this very file.
      return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [p] : [];
    });
  const offending = (re: RegExp) =>
    files(root)
      .filter((f) => re.test(fs.readFileSync(f, 'utf8')))
      .map((f) => path.relative(root, f));

  it('never read the layout direction', () => {
    expect(offending(/\bisRTL\b|getConstants\(\)\.isRTL|doLeftAndRightSwapInRTL/)).toEqual([]);
  });

  it('never set a direction on the document or an element', () => {
    expect(offending(/\bdir=|documentElement\.dir|setAttribute\(['"]dir/)).toEqual([]);
  });

  it('set the language only on the page root, for screen readers (it mirrors nothing)', () => {
    expect(offending(/\blang=\{|documentElement\.lang|setAttribute\(['"]lang/)).toEqual([
      path.join('app', 'documentLanguage.web.ts'),
    ]);
  });
});
