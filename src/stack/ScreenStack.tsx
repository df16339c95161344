import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import type { Navigation, RouteName, ScreenProps } from '@/navigation';
import { moveFocusTo } from '@/platform/focus';

import { ZoomIn } from './ZoomIn';

interface Entry {
  readonly key: number;
  readonly name: RouteName;
  /** True until the entry's transition has ended. */
  readonly entering: boolean;
}

/** A screen whose code comes later: `get` gives it once there, `load` brings it. */
export interface LaterScreen {
  readonly get: () => ComponentType<ScreenProps> | undefined;
  readonly load: () => Promise<unknown>;
}

export type ScreenTable = Readonly<Record<RouteName, ComponentType<ScreenProps> | LaterScreen>>;

const isLater = (screen: ComponentType<ScreenProps> | LaterScreen): screen is LaterScreen =>
  typeof screen === 'object' && 'load' in screen;

/** The screen's component; a later screen is only ever put on the stack once it is there. */
function componentOf(screen: ComponentType<ScreenProps> | LaterScreen): ComponentType<ScreenProps> {
  return isLater(screen) ? screen.get()! : screen;
}

/** An entry as tools outside the screens see it: a new key is a new screen. */
export interface StackEntryInfo {
  readonly key: number;
  readonly name: RouteName;
}

/**
 * Told of the stack's entries, bottom first, as they are at the start and on
 * every change: for tools outside the screens (tests, the benchmark), which
 * provide it around the root. The app provides none.
 */
export const StackWatcher = createContext<((entries: readonly StackEntryInfo[]) => void) | null>(null);

let nextKey = 1;

/**
 * A forward-only stack of full-screen entries. A replacement puts a new entry on
 * top, which enters with the platform's zoom; the entries beneath stay drawn and
 * keep running until it has entered, and then leave with everything in them. A
 * replacement asked for during a transition replaces the entry then on top; one
 * asked for the very screen that is entering is that replacement, already under
 * way, and adds nothing (a page may ask a hundred times before the first has
 * entered). At
 * rest the stack holds one entry, and the system back action is left to the
 * platform, which leaves the app.
 */
// eslint-disable-next-line max-lines-per-function -- the stack's entries and their transitions are one state
export function ScreenStack({ initial, screens }: { initial: RouteName; screens: ScreenTable }) {
  const [entries, setEntries] = useState<readonly Entry[]>(() => [
    { key: nextKey++, name: initial, entering: false },
  ]);
  const latest = useRef(entries);
  // Screens whose code is on its way for a replacement already asked for.
  const loading = useRef(new Set<RouteName>());
  const watch = useContext(StackWatcher);
  const change = useCallback(
    (next: readonly Entry[]) => {
      latest.current = next;
      watch?.(next);
      setEntries(next);
    },
    [watch],
  );

  useLayoutEffect(() => {
    watch?.(latest.current);
  }, [watch]);

  const navigation = useMemo<Navigation>(
    () => ({
      replace: (name) => {
        const underWay = () => {
          const top = latest.current[latest.current.length - 1]!;
          return (top.entering && top.name === name) || loading.current.has(name);
        };
        if (underWay()) return;
        const push = () => {
          if (!underWay()) change([...latest.current, { key: nextKey++, name, entering: true }]);
        };
        const screen = screens[name];
        if (!isLater(screen) || screen.get()) return push();
        // A tap that comes before the screen's code: the screen comes with it.
        loading.current.add(name);
        screen.load().then(
          () => {
            loading.current.delete(name);
            push();
          },
          (error: unknown) => {
            loading.current.delete(name);
            console.error(`[stack] cannot show the ${name} screen: ${String(error)}`);
          },
        );
      },
    }),
    [change, screens],
  );

  // An entry that has entered takes the place of everything beneath it.
  const entered = useCallback(
    (key: number) => {
      const index = latest.current.findIndex((entry) => entry.key === key);
      if (index < 0) return;
      change(
        latest.current.slice(index).map((entry, i) => (i === 0 ? { ...entry, entering: false } : entry)),
      );
    },
    [change],
  );

  const top = entries[entries.length - 1]!;
  return (
    <View style={styles.stack}>
      {entries.map((entry) => (
        <StackEntry
          key={entry.key}
          entry={entry}
          isTop={entry === top}
          Screen={componentOf(screens[entry.name])}
          navigation={navigation}
          onEntered={entered}
        />
      ))}
    </View>
  );
}

interface StackEntryProps {
  readonly entry: Entry;
  readonly isTop: boolean;
  readonly Screen: ComponentType<ScreenProps>;
  readonly navigation: Navigation;
  readonly onEntered: (key: number) => void;
}

function StackEntry({ entry, isTop, Screen, navigation, onEntered }: StackEntryProps) {
  const ref = useRef<ViewInstance>(null);
  // The screen reader and the keyboard move on to the new screen once it has entered.
  const onEnd = () => {
    if (isTop) moveFocusTo(ref.current);
    onEntered(entry.key);
  };
  // Covering or uncovering an entry changes its container only, never the screen in it.
  const content = useMemo(() => <Screen navigation={navigation} />, [Screen, navigation]);
  const screen = (
    <View
      ref={ref}
      style={styles.screen}
      tabIndex={-1}
      // Only the top entry takes touches and is seen by accessibility services.
      pointerEvents={isTop ? 'auto' : 'none'}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isTop}
      testID={`screen-${entry.name}`}
    >
      {content}
    </View>
  );
  // The first screen is simply there: it never zooms, so it is not wrapped (and the
  // animation's code is not run for the first frame). An entry that zooms keeps its
  // wrapper once it has entered, so that its screen is not built again.
  const [zooms] = useState(entry.entering);
  if (!zooms) return screen;
  return (
    <ZoomIn entering={entry.entering} onEnd={onEnd}>
      {screen}
    </ZoomIn>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill },
});
