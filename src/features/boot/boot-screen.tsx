import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { configQueryOptions } from '@/app/config-query';
import { setNavigationExtra } from '@/app/navigation-extra';
import { useServices } from '@/app/services';
import { useL10n } from '@/l10n';
import { BrandLogo, useToviraTheme } from '@/ui';

import { runBootSequence } from './boot-sequence';

/** The brand mark over a spinner; also shown by the root while a deep-linked start loads the session. */
export function BootView() {
  const { tokens } = useToviraTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <BrandLogo shape="square" height={96} accessibilityLabel={l10n.brandName} />
      <ActivityIndicator
        size={24}
        color={tokens.scheme.onSurfaceVariant}
        style={styles.spinner}
        accessibilityLabel={l10n.loadingLabel}
      />
    </View>
  );
}

export function BootScreen() {
  const services = useServices();
  const queryClient = useQueryClient();
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void runBootSequence({
        startIdentity: services.initIdentity,
        loadSession: services.initSession,
        loadConfig: () => queryClient.fetchQuery(configQueryOptions(services.api)),
        signedIn: () => services.session.token !== null,
      }).then((target) => {
        if (!mounted.current) return;
        if (target.path === '/update-required') setNavigationExtra(target.storeUrl);
        router.replace(target.path);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [services, queryClient]);

  return <BootView />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 32 },
});
