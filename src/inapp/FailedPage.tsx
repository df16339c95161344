import { StyleSheet, Text, View } from 'react-native';

import type { PageFailure } from '@/platform/webView';
import { colorScheme, css, theme } from '@/theme';
import { MaterialIcon } from '@/ui/MaterialIcon';
import { RaisedButton } from '@/ui/RaisedButton';

import { explainFailure } from './failure';

/**
 * Drawn over the WebView's own error page, which shows a person the raw address
 * and an error code, and has no way to try again. Its parts' test IDs start with
 * `idPrefix`: `-failed`, `-failed-title`, `-retry`, `-failed-close`.
 */
export function FailedPage({
  failure,
  onRetry,
  onClose,
  idPrefix = 'inapp',
}: {
  failure: PageFailure;
  onRetry: () => void;
  /** The way out where trying again cannot help; without one, no button. */
  onClose?: () => void;
  idPrefix?: string;
}) {
  const { title, message, network, retry } = explainFailure(failure);
  return (
    <View style={styles.page} testID={`${idPrefix}-failed`}>
      <MaterialIcon name={network ? 'cloud-off' : 'error-outline'} size={48} color={colorScheme.outline} />
      <Text style={styles.title} role="heading" testID={`${idPrefix}-failed-title`}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {/* Trying a certificate that failed again fails again: the way on is out. */}
      {retry ? (
        <RaisedButton testID={`${idPrefix}-retry`} label="Retry" variant="filled" onPress={onRetry} />
      ) : (
        onClose && (
          <RaisedButton
            testID={`${idPrefix}-failed-close`}
            label="Close"
            variant="filled"
            onPress={onClose}
          />
        )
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
