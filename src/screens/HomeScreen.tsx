import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paths, webOrigin } from '@/config';
import { defaultLaunchSettings, openUrl } from '@/inapp/launcher';
import { reportUncaughtError } from '@/platform/errors';
import { useStatusBarIcons } from '@/platform/systemBars';
import { canOpenUrl } from '@/platform/urlLauncher';
import { colorScheme, css } from '@/theme';
import { AppBar } from '@/ui/AppBar';
import { BottomNavigationBar } from '@/ui/BottomNavigationBar';
import type { BottomNavigationItem } from '@/ui/BottomNavigationBar';
import { parseUri } from '@/uri';

interface Tab extends BottomNavigationItem {
  readonly name: string;
  readonly address: string;
}

/** The tabs in bar order: icon, name and the bank page each one opens. */
const tabs: readonly Tab[] = [
  {
    icon: 'account-balance',
    tooltip: 'Deposit',
    name: 'Deposit',
    address: webOrigin + paths.deposit,
    testID: 'home-tab-deposit',
  },
  {
    icon: 'compare-arrows',
    tooltip: 'Transfer',
    name: 'Transfer',
    address: webOrigin + paths.transfer,
    testID: 'home-tab-transfer',
  },
  {
    icon: 'credit-card',
    tooltip: 'Withdrawal',
    name: 'Withdrawal',
    address: webOrigin + paths.withdrawal,
    testID: 'home-tab-withdrawal',
  },
];

const UNSELECTED = 0xff9e9e9e;

/**
 * Checks, then opens. Nothing here catches: a failure rejects the returned
 * promise, which the tap handler hands on to the app's report of uncaught errors.
 */
async function launchURL(address: string): Promise<void> {
  if (await canOpenUrl(parseUri(address))) {
    await openUrl(parseUri(address), defaultLaunchSettings);
  }
}

export function HomeScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Over the brand-coloured app bar.
  useStatusBarIcons('light');

  const onItemTapped = (index: number) => {
    setSelectedIndex(index);
    const address = tabs[index]?.address;
    // Not awaited: the tap returns at once, and a failure is reported, not shown.
    if (address !== undefined) launchURL(address).catch(reportUncaughtError);
  };

  return (
    <View style={styles.page}>
      <AppBar title="Nuvela" />
      <View style={styles.body}>
        <Text testID="home-body">{tabs[selectedIndex]?.name}</Text>
      </View>
      <BottomNavigationBar
        items={tabs}
        currentIndex={selectedIndex}
        onTap={onItemTapped}
        unselectedColor={UNSELECTED}
        testID="home-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: css(colorScheme.surface) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
