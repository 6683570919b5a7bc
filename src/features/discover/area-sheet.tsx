// The area picker: near the device, all of the Maldives, or one island or zone, in a bottom sheet
// (a centred dialog on a wide window).
import { useMutation } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trimText } from '@/core/text';
import { locateOnce } from '@/platform/location.types';
import { DirectionRoot, useIsDv, useL10n } from '@/l10n';
import { useServices } from '@/runtime';
import { brand, Icon, IconTile, QueryView, radioKeys, SEARCH_MAX_LENGTH, Tappable, Text, ToviraTextField, useDismissKeys, useToviraTheme, useWindowLayout, withAlpha } from '@/ui';

import { setDiscoverArea, startAreaChoice, useDiscoverArea } from './area-store';
import type { ZoneEntry } from './discover-models';
import { useZonesQuery } from './discover-query';

/** Latin names compared without case; Thaana names (which have none) as typed. */
export function filterZones(zones: readonly ZoneEntry[], typed: string): ZoneEntry[] {
  // Two forms of the input are kept: the trimmed one for Thaana and the lower-cased one for Latin.
  // For example '  HULHU ' becomes 'HULHU' and 'hulhu', and the latter is found in 'hulhumalé'.
  const trimmed = trimText(typed);
  const folded = trimmed.toLowerCase();
  // Blank input keeps every zone, returned as a new array so a caller cannot change the query's
  // own list through it.
  if (folded === '') return [...zones];
  // A zone without a Thaana name is compared as '', which cannot contain the typed text since that
  // is not empty here. The order of the zones is kept.
  return zones.filter((z) => z.name.toLowerCase().includes(folded) || (z.nameDv ?? '').includes(trimmed));
}

function AreaRow({
  leading,
  title,
  subtitle,
  selected,
  onPress,
  testID,
}: {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const { tokens } = useToviraTheme();
  return (
    <Tappable
      onPress={onPress}
      disabled={onPress == null}
      accessibilityRole="radio"
      aria-checked={selected}
      {...radioKeys(onPress)}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.fill}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={tokens.text.titleMedium} testID="area-row-title">
          {title}
        </Text>
        {subtitle ? <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{subtitle}</Text> : null}
      </View>
      {selected ? <Icon name="check" size={22} color={brand.violet} testID="area-selected" /> : null}
    </Tappable>
  );
}

function Zones({ filter, onChosen }: { filter: string; onChosen: () => void }) {
  const t = useL10n();
  const isDv = useIsDv();
  const area = useDiscoverArea();
  const query = useZonesQuery();
  return (
    <QueryView
      query={query}
      loading={<ActivityIndicator size={18} style={styles.spinner} testID="zones-loading" />}
      // Without the zone list the other two choices still work: nothing is said.
      renderError={() => null}
    >
      {(zones) =>
        filterZones(zones, filter).map((zone, i) => (
          <AreaRow
            key={`${zone.id}:${i}`}
            leading={<IconTile icon="place" tint="green" size={40} iconSize={20} />}
            title={zone.displayName(isDv)}
            subtitle={t.zoneStoreCount(zone.storeCount)}
            selected={area.kind === 'zone' && area.zone.id === zone.id}
            onPress={() => {
              setDiscoverArea({ kind: 'zone', zone });
              onChosen();
            }}
            testID="zone-row"
          />
        ))
      }
    </QueryView>
  );
}

/**
 * "Near me": asks for the location and takes the device's position as the area. One locate at a
 * time; the sheet closes only if it is still open and no other area was chosen meanwhile.
 */
function useNearMe(snack: (text: string) => void, onClose: () => void) {
  const t = useL10n();
  const { location } = useServices();
  const locate = useMutation({
    mutationFn: async (choice: ReturnType<typeof startAreaChoice>): Promise<boolean> => {
      try {
        const p = await locateOnce(location);
        if (p === null) {
          if (!choice.overtaken()) snack(t.locationRefused);
          return false;
        }
        return choice.apply({ kind: 'nearMe', latitude: p.latitude, longitude: p.longitude });
      } catch {
        if (!choice.overtaken()) snack(t.locationFailed);
        return false;
      }
    },
  });
  const start = () => {
    // Taken at the tap, so a zone or "All of Maldives" chosen while locating wins over the fix.
    locate.mutate(startAreaChoice(), { onSuccess: (applied) => applied && onClose() });
  };
  return { busy: locate.isPending, start };
}

function SheetBody({ onClose, snack }: { onClose: () => void; snack: (text: string) => void }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const area = useDiscoverArea();
  const [filter, setFilter] = useState('');
  const nearMe = useNearMe(snack, onClose);
  const busy = nearMe.busy;

  return (
    <View style={styles.body}>
      <Text style={[tokens.text.titleLarge, styles.title]} accessibilityRole="header" aria-level={2}>
        {t.areaSheetTitle}
      </Text>
      <ToviraTextField
        value={filter}
        onChangeText={setFilter}
        placeholder={t.searchIslandsHint}
        accessibilityLabel={t.searchIslandsHint}
        returnKeyType="search"
        autoCorrect={false}
        maxLength={SEARCH_MAX_LENGTH}
        prefix={<Icon name="search" size={22} color={tokens.scheme.onSurfaceVariant} style={styles.searchIcon} />}
        testID="zone-filter"
      />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.choices} contentContainerStyle={styles.choicesContent}>
        <AreaRow
          leading={busy ? <ActivityIndicator size={20} testID="near-me-busy" /> : <IconTile icon="my-location" tint="violet" size={40} iconSize={20} />}
          title={t.areaNearMe}
          selected={area.kind === 'nearMe'}
          onPress={busy ? undefined : nearMe.start}
          testID="area-near-me"
        />
        <AreaRow
          leading={<IconTile icon="public" tint="blue" size={40} iconSize={20} />}
          title={t.areaEverywhere}
          selected={area.kind === 'everywhere'}
          onPress={() => {
            setDiscoverArea({ kind: 'everywhere' });
            onClose();
          }}
          testID="area-everywhere"
        />
        <Zones filter={filter} onChosen={onClose} />
      </ScrollView>
    </View>
  );
}

/**
 * The sheet over the screen; the zone list inside it lives only while it is open. It carries its
 * own snack bar: the app's one is drawn beneath any modal.
 */
export function AreaSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  // On a wide window a sheet across the whole bottom edge would be far from the eye: a dialog.
  const dialog = useWindowLayout().rail;
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const snack = (text: string) => setMessage((m) => ({ text, id: (m?.id ?? 0) + 1 }));
  const close = () => {
    setMessage(null);
    onClose();
  };
  // Escape on the web, like every dialog and sheet; the back button through onRequestClose.
  useDismissKeys(visible, close);
  return (
    <Modal visible={visible} transparent animationType={dialog ? 'fade' : 'slide'} onRequestClose={close} statusBarTranslucent>
      {/* A modal draws outside the app's root, so it takes the language's direction again. */}
      <DirectionRoot>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.fill, dialog ? styles.centre : styles.bottom, { paddingTop: insets.top + 24 }]}>
          <Pressable
            style={[styles.backdrop, { backgroundColor: withAlpha(brand.black, 0.4) }]}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t.close}
            testID="area-sheet-backdrop"
          />
          <View
            style={[styles.sheet, dialog ? styles.dialog : null, { backgroundColor: tokens.scheme.surface, paddingBottom: insets.bottom + 12 }]}
            testID="area-sheet"
          >
            {dialog ? null : <View style={[styles.handle, { backgroundColor: tokens.scheme.outline }]} />}
            {visible ? <SheetBody onClose={close} snack={snack} /> : null}
          </View>
          <Snackbar
            key={message?.id}
            visible={message !== null}
            onDismiss={() => setMessage(null)}
            duration={4000}
            wrapperStyle={{ bottom: insets.bottom + 16 }}
            style={tokens.snackbar.container}
          >
            <Text numberOfLines={3} style={tokens.snackbar.text} testID="area-sheet-snack">
              {message?.text ?? ''}
            </Text>
          </Snackbar>
        </KeyboardAvoidingView>
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  backdrop: StyleSheet.absoluteFill,
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center', paddingBottom: 24 },
  dialog: { width: '100%', maxWidth: 560, maxHeight: '80%', borderRadius: 24, paddingTop: 20 },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, paddingHorizontal: 16, paddingTop: 10, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  body: { gap: 12, flexShrink: 1 },
  title: { paddingHorizontal: 4 },
  searchIcon: { marginEnd: 10 },
  choices: { flexGrow: 0 },
  choicesContent: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 4 },
  leading: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginVertical: 16 },
});
