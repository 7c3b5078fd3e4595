import React from 'react';
import { StyleSheet } from 'react-native';
import { useT } from '../../core/i18n';
import { Button } from './Button';
import { Paragraph } from './typography';
import { View } from './View';

/** Shown where a part of the app failed to draw; the saved state is untouched, so trying again starts where it was. */
export function RenderFailure({ retry, description }: { retry: () => void; description?: string }) {
  const t = useT();
  return (
    <View style={styles.failure}>
      <Paragraph>{t('errors.something_wrong')}</Paragraph>
      {description ? <Paragraph>{description}</Paragraph> : null}
      <Button mode="contained" onPress={retry}>
        {t('common.retry')}
      </Button>
    </View>
  );
}

export const renderFailure = (retry: () => void) => <RenderFailure retry={retry} />;

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
