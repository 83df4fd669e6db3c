import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BottomSheet, CloseButton } from '@/components/BottomSheet';
import { failed, loaded } from '@/components/load';
import { LoadError } from '@/components/LoadError';
import { useLoad } from '@/components/useLoad';
import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

/**
 * Code that arrives later: on the web build each `import()` is a chunk of its own. One fetch runs
 * at a time; a failed one is forgotten, so the next try asks the network again.
 */
export type Chunk<M> = {
  /** The module once it has arrived, else null. */
  current: () => M | null;
  load: () => Promise<M>;
  /** Fetches in the background; nobody waits and a failure is left for the next opening. */
  prefetch: () => void;
};

export function chunkOf<M>(fetchModule: () => Promise<M>): Chunk<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const load = () =>
    (pending ??= fetchModule().then(
      (m) => (module = m),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  return {
    current: () => module,
    load,
    prefetch: () => void load().catch(() => undefined),
  };
}

/** The spinner where code is on its way, named for screen readers. */
function Arriving() {
  const { colors } = useTheme();
  const { t } = useLocale();
  return (
    <ActivityIndicator
      size="large"
      color={colors.accent}
      accessibilityLabel={t('common.loading')}
    />
  );
}

function ScreenSpinner() {
  const { colors } = useTheme();
  return (
    <View testID="screen-loading" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Arriving />
    </View>
  );
}

type Arrival<P> = { Screen: ComponentType<P> } | { failed: unknown } | null;

/**
 * A navigator screen whose code is fetched when it first opens, with a spinner meanwhile. A failed
 * fetch is thrown to the screen's error boundary, whose retry mounts the screen again and so
 * fetches again. Not React.lazy: a screen revealed from behind a Suspense fallback waits for
 * React's reveal throttle (300 ms after the fallback showed), which every first opening would pay.
 */
export function onDemand<M, P extends object>(
  chunk: Chunk<M>,
  pick: (m: M) => ComponentType<P>,
): (props: P) => ReactElement {
  function OnDemandScreen(props: P) {
    // Code already here renders at once, without a frame of spinner.
    const [arrival, setArrival] = useState<Arrival<P>>(() => {
      const m = chunk.current();
      return m ? { Screen: pick(m) } : null;
    });
    useEffect(() => {
      if (arrival) return;
      let live = true;
      chunk.load().then(
        (m) => live && setArrival({ Screen: pick(m) }),
        (failed: unknown) => live && setArrival({ failed }),
      );
      return () => {
        live = false;
      };
    }, [arrival]);
    if (!arrival) return <ScreenSpinner />;
    if ('failed' in arrival) throw arrival.failed;
    const Screen: ComponentType<P> = arrival.Screen;
    return <Screen {...props} />;
  }
  return OnDemandScreen;
}

/**
 * A chunk wanted by a sheet or panel: fetched once `wanted` first holds. `module` is null while it
 * loads or after it failed; `retry` fetches again.
 */
export function useChunk<M>(chunk: Chunk<M>, wanted: boolean) {
  const [asked, setAsked] = useState(wanted);
  if (wanted && !asked) setAsked(true);
  const arrived = chunk.current();
  const load = useLoad(
    () => chunk.load().then(loaded, () => failed('')),
    [],
    asked && arrived === null,
  );
  const module = arrived ?? load.data;
  return {
    module,
    state: module ? ('ready' as const) : asked ? load.state : ('loading' as const),
    retry: load.reload,
  };
}

type PendingProps = {
  state: 'loading' | 'ready' | 'failed';
  onRetry: () => void;
  onClose: () => void;
  /** What is being opened: the close button's name. */
  title: string;
  testID: string;
};

/** Where a sheet or panel will be: a spinner, or the error with a retry; either can be closed. */
export function ChunkPending({ state, onRetry, onClose, title, testID }: PendingProps) {
  return (
    <View testID={testID} style={styles.pending}>
      <View style={styles.close}>
        <CloseButton testID={`${testID}-close`} label={title} onPress={onClose} />
      </View>
      {state === 'failed' ? (
        <LoadError testID={`${testID}-error`} onRetry={onRetry} />
      ) : (
        <Arriving />
      )}
    </View>
  );
}

type SheetProps = { visible: boolean; onClose: () => void };

/**
 * A sheet whose code is fetched the first time it opens; until it has arrived the opening shows a
 * sheet with a spinner, or with the error and a retry.
 */
export function onDemandSheet<K extends string, P extends SheetProps>(
  chunk: Chunk<{ [k in K]: ComponentType<P> }>,
  name: K,
  opts: { testID: string; titleKey: string },
): (props: P) => ReactElement | null {
  function OnDemandSheet(props: P) {
    const { t } = useLocale();
    const { module, state, retry } = useChunk(chunk, props.visible);
    const Sheet: ComponentType<P> | undefined = module?.[name];
    if (Sheet) return <Sheet {...props} />;
    if (!props.visible) return null;
    const title = t(opts.titleKey);
    return (
      <BottomSheet
        visible
        onClose={props.onClose}
        testID={opts.testID}
        title={title}
        style={styles.sheet}
      >
        <ChunkPending
          state={state}
          onRetry={() => void retry()}
          onClose={props.onClose}
          title={title}
          testID={`${opts.testID}-pending`}
        />
      </BottomSheet>
    );
  }
  return OnDemandSheet;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { padding: 20, minHeight: 240 },
  pending: { flex: 1, justifyContent: 'center' },
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
});
