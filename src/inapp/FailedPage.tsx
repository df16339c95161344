import { StyleSheet, Text, View } from 'react-native';

import type { PageFailure } from '@/platform/webView';
import { colorScheme, css, theme } from '@/theme';
import { MaterialIcon } from '@/ui/MaterialIcon';
import { RaisedButton } from '@/ui/RaisedButton';

import { explainFailure } from './failure';

/**
 * Drawn over the WebView's own error page, which shows a person the raw address
 * and an error code, and has no way to try again.
 */
export function FailedPage({
  failure,
  onRetry,
  onClose,
}: {
  failure: PageFailure;
  onRetry: () => void;
  onClose: () => void;
}) {
  const { title, message, network, retry } = explainFailure(failure);
  return (
    <View style={styles.page} testID="inapp-failed">
      <MaterialIcon name={network ? 'cloud-off' : 'error-outline'} size={48} color={colorScheme.outline} />
      <Text style={styles.title} role="heading" testID="inapp-failed-title">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {/* Trying a certificate that failed again fails again: the way on is out. */}
      {retry ? (
        <RaisedButton testID="inapp-retry" label="Retry" variant="filled" onPress={onRetry} />
      ) : (
        <RaisedButton testID="inapp-failed-close" label="Close" variant="filled" onPress={onClose} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.lg,
    paddingHorizontal: 32,
    backgroundColor: css(colorScheme.surface),
  },
  title: { ...theme.type.titleLarge, color: css(colorScheme.onSurface), textAlign: 'center' },
  message: {
    ...theme.type.labelLarge,
    fontWeight: '400',
    color: css(colorScheme.onSurface),
    textAlign: 'center',
  },
});
