// Delivery details: pick the saved address every shop quotes for, or add a new one with an
// optional location pin. Its texts are English in both languages.
import type { UseQueryResult } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { isNetworkFailure, newIdempotencyKey } from '@/core/api';
import { useMarketAddress, useSetMarketAddress } from '@/features/market/shared';
import { EnglishTexts, useL10n, type AppLocalizations } from '@/l10n';
import { Icon, type IconName, IconTile, LoadingSpinner, PageScroll, QueryView, radioKeys, StatusChip, Text, tintColors, ToviraButton, ToviraTextField, type ToviraTint, useFloatingBarInset, useSnack, useToviraTheme } from '@/ui';

import { cardLines, type CustomerAddressEntry, type IslandEntry } from './address-data';
import { ADDRESS_LABELS, addressBody, emptyAddressForm, validateAddress, type AddressErrors, type AddressForm, type AddressProblem } from './address-form';
import { IslandList } from './island-list';
import { useAddressesQuery, useIslandsQuery, useLocateMutation, useSaveAddressMutation } from './orders-query';

/** Back to where the customer came from (the cart or checkout); to the cart after a deep link. */
function close() {
  // The fallback replaces this screen instead of pushing the cart, so going back from the cart
  // does not land here again.
  if (router.canGoBack()) router.back();
  else router.replace('/market/cart');
}

/** English in both languages (laid out in the language's direction). */
export function AddressStepScreen() {
  // The body is a component of its own because it calls useL10n itself, and a hook takes its
  // context from above the component that calls it. Moving the wrapper inside the body would leave
  // the body's own texts outside it.
  return (
    <EnglishTexts>
      <AddressStepScreenBody />
    </EnglishTexts>
  );
}

/**
 * Holds the state for both ways through the screen: picking a saved address and filling in a new
 * one. The form and its errors live here and not in NewAddressForm because the Next button, which
 * sits outside the list, has to read and set them.
 */
function AddressStepScreenBody() {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const barInset = useFloatingBarInset();
  const snack = useSnack();
  const query = useAddressesQuery();
  // The market's shared address id, null when none is chosen. Tapping a card writes it at once
  // through setSelected, so for a saved address Next has nothing left to store and just closes the
  // screen.
  const selected = useMarketAddress();
  const setSelected = useSetMarketAddress();
  // Once true, Next submits the form and no longer closes on the selected address.
  const [adding, setAdding] = useState(false);
  const [form, setForm] = useState<AddressForm>(emptyAddressForm);
  // Replaced as a whole on a press of Next that reaches validation. Typing in a field leaves its
  // message in place until then.
  const [errors, setErrors] = useState<AddressErrors>({});
  // Queried here and not in IslandChoice because next needs the loaded list as well, both to
  // validate the form and to build the body.
  const islands = useIslandsQuery(adding);
  const save = useSaveAddressMutation();
  // The form as last sent and its key: sending the same form again repeats that attempt.
  const attempt = useRef<{ body: string; key: string } | null>(null);

  // Runs its checks from the cheapest to the request itself: the choice of a saved address, the
  // field errors, the island, a save already under way. Each one that stops returns early, so
  // save.mutate is reached only with a form that passed them.
  const next = async () => {
    if (!adding) {
      if (selected !== null) close();
      else snack(t.addressChooseOne);
      return;
    }
    // The second argument tells validateAddress whether there is a list to choose an island from.
    // Whatever it makes of that, the zoneId check below still stops a form without an island, with
    // a snack in place of a field message.
    const found = validateAddress(form, islands.data !== undefined);
    // Set even when nothing was found, so that messages from an earlier press disappear.
    setErrors(found);
    // Counts keys, not values: validateAddress has to leave a good field out altogether, since a
    // key holding undefined would block the save too.
    if (Object.keys(found).length > 0) return;
    if (form.zoneId === null) {
      snack(t.addressNoIsland);
      return;
    }
    // isPending is the value of the last render. Two presses within one render build the same body
    // and therefore share one key below.
    if (save.isPending) return;
    // IslandChoice offers islands from the loaded list, so with a zone picked there the data is
    // present; the empty list covers the case the type still allows.
    const body = addressBody(form, islands.data ?? []);
    // Compared as text because two body objects with equal fields are not equal by reference. This
    // relies on addressBody putting its fields in the same order each time.
    const sent = JSON.stringify(body);
    // Form A gets key 1, and pressing Next again after a failure sends A with key 1. Changing the
    // building gives a different text and so key 2. Only the last body is remembered, so changing
    // back to A gives key 3, not key 1. A ref suits this since the new value is readable at once
    // and needs no render.
    if (attempt.current?.body !== sent) attempt.current = { body: sent, key: newIdempotencyKey() };
    // A callback passed to mutate itself does not run after the component has unmounted, so a
    // reply that comes after the customer left cannot navigate back from some other page.
    save.mutate({ body, key: attempt.current.key }, { onSuccess: close });
  };

  // Only this part waits for the addresses; the bar with Next stays on screen while they load or
  // fail. The form's onChange merges each patch into the latest state through an updater function,
  // so a pin arriving while the customer types does not overwrite the text.
  const body = (
    <QueryView
      query={query}
      loading={<LoadingSpinner />}
      renderError={(message, retry) => (
        <View style={styles.centered} testID="addresses-error">
          <Text style={[tokens.text.bodyMedium, styles.center]}>{message}</Text>
          <ToviraButton variant="outlined" onPress={retry}>
            {t.addressTryAgain}
          </ToviraButton>
        </View>
      )}
    >
      {(addresses) => (
        <AddressList
          addresses={addresses}
          selected={selected}
          onSelect={setSelected}
          form={
            adding ? (
              <NewAddressForm form={form} errors={errors} onChange={(patch) => setForm((f) => ({ ...f, ...patch }))} islands={islands} />
            ) : (
              <ToviraButton variant="outlined" icon="add" onPress={() => setAdding(true)} testID="add-new-address">
                {t.addressAddNew}
              </ToviraButton>
            )
          }
        />
      )}
    </QueryView>
  );

  // The button's busy state follows the save alone. A failed save leaves the screen open with the
  // form as it was, ready to be sent again.
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Stack.Screen options={{ title: t.addressTitle }} />
      {body}
      <View
        style={[
          styles.bottomBar,
          { paddingBottom: barInset, backgroundColor: tokens.scheme.surfaceContainerLowest, borderTopColor: tokens.scheme.outlineVariant },
        ]}
      >
        <ToviraButton busy={save.isPending} onPress={() => void next()} testID="address-next">
          {t.addressNext}
        </ToviraButton>
      </View>
    </View>
  );
}

/**
 * Knows nothing of the two modes: the parent hands in either the add button or the open form as
 * one node. With no saved addresses the heading goes too, and that node follows the steps
 * directly.
 */
function AddressList({
  addresses,
  selected,
  onSelect,
  form,
}: {
  addresses: readonly CustomerAddressEntry[];
  /**
   * With null, or an id that is not among the addresses, no card is shown as chosen.
   */
  selected: number | null;
  onSelect: (id: number) => void;
  form: ReactNode;
}) {
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  const green = tintColors('green', brightness);
  // With "handled", a tap on a chip, a card or an island acts at once while the keyboard is open.
  // By default the first tap would just close the keyboard.
  return (
    <PageScroll contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Text style={[tokens.text.bodyMedium, { color: tokens.scheme.onSurfaceVariant }]}>
        {t.addressChooseIntro}
      </Text>
      <Steps />
      {addresses.length > 0 ? (
        <>
          <Text style={tokens.text.titleMedium}>{t.addressSavedTitle}</Text>
          {addresses.map((a) => (
            <SavedAddress key={a.id} address={a} selected={a.id === selected} onPress={() => onSelect(a.id)} />
          ))}
        </>
      ) : null}
      {form}
      <View style={[styles.note, { backgroundColor: green.background }]}>
        <Icon name="info-outline" size={18} color={green.foreground} />
        <Text style={[tokens.text.bodySmall, styles.fill, { color: tokens.scheme.onSurface }]}>
          {t.addressForAllDelivery}
        </Text>
      </View>
    </PageScroll>
  );
}

/**
 * The order here is the order on screen, and index 0 is the highlighted step. "as const" keeps the
 * literal keys, so t[label] is typed as that text, and "satisfies" makes a misspelled text key or
 * icon name a compile error.
 */
const STEPS = [
  ['addressStepAddress', 'place'],
  ['addressStepDelivery', 'local-shipping'],
  ['addressStepReview', 'receipt'],
] as const satisfies readonly [keyof AppLocalizations, IconName][];

/** The three-step strip; this screen is always its first step. */
function Steps() {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const grey = tokens.scheme.onSurfaceVariant;
  return (
    <View style={styles.steps}>
      {STEPS.map(([label, icon], i) => {
        const color = i === 0 ? tokens.scheme.primary : grey;
        // Every step but the last stretches and draws a line over its spare width. With three
        // steps, 0 and 1 have a line and step 2 is just its icon and text, so the strip ends at
        // the last icon.
        return (
          <View key={label} style={[styles.stepRow, i < STEPS.length - 1 ? styles.fill : null]}>
            <View style={styles.step}>
              <Icon name={icon} size={20} color={color} />
              <Text style={[tokens.text.labelSmall, { color }]}>{t[label]}</Text>
            </View>
            {i < STEPS.length - 1 ? <View style={[styles.stepLine, { backgroundColor: tokens.scheme.outline }]} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Ignores case, so "HOME" and "Home" both give the green house. Any label other than home and work
 * falls through to the violet mark, for example "Other".
 */
function markOf(label: string): [IconName, ToviraTint] {
  const key = label.toLowerCase();
  if (key === 'home') return ['home', 'green'];
  if (key === 'work') return ['work', 'blue'];
  return ['apartment', 'violet'];
}

/**
 * One radio of the saved list. The choice shows in the icon's shape as well as in colour, and
 * aria-checked carries it to screen readers.
 */
function SavedAddress({ address, selected, onPress }: { address: CustomerAddressEntry; selected: boolean; onPress: () => void }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const [icon, tint] = markOf(address.label);
  const muted = { color: tokens.scheme.onSurfaceVariant };
  // The address lines are keyed by position because two of them may hold the same text, and plain
  // texts have no state that a changed order could mix up.
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      {...radioKeys(onPress)}
      testID={`saved-address-${address.id}`}
      style={[
        styles.saved,
        { backgroundColor: tokens.scheme.surfaceContainerLowest, borderColor: selected ? tokens.scheme.primary : tokens.scheme.outlineVariant },
      ]}
    >
      <IconTile icon={icon} tint={tint} size={40} iconSize={20} testID={`address-mark-${icon}`} />
      <View style={[styles.fill, styles.savedText]}>
        <View style={styles.row}>
          <Text style={tokens.text.titleMedium}>{address.label}</Text>
          {address.isDefault ? <StatusChip label={t.addressDefault} tone="confirmed" /> : null}
        </View>
        <Text style={[tokens.text.bodySmall, muted]}>{`${address.recipientName}   ${address.phone}`}</Text>
        {cardLines(address).map((line, i) => (
          <Text key={i} style={[tokens.text.bodySmall, muted]} testID="address-line">
            {line}
          </Text>
        ))}
      </View>
      <Icon
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={22}
        color={selected ? tokens.scheme.primary : tokens.scheme.outline}
      />
    </Pressable>
  );
}

/**
 * The whole query result is handed down, not just the list, because IslandChoice also needs its
 * status, its error and the retry.
 */
type IslandsState = UseQueryResult<readonly IslandEntry[]>;

/**
 * Keeps no state: values come from form and each edit goes up as a patch. Only the recipient,
 * phone, island and building are wrapped in FieldError, so a validation rule on another field
 * needs that wrapper too, or Next would stop without showing why.
 */
function NewAddressForm({
  form,
  errors,
  onChange,
  islands,
}: {
  form: AddressForm;
  errors: AddressErrors;
  onChange: (patch: Partial<AddressForm>) => void;
  islands: IslandsState;
}) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  // Builds the props shared by the text inputs. field('phone') gives the value form.phone, a
  // change handler that sends { phone: text }, and the testID "address-phone". The key type lists
  // just the fields that are typed; label, island and pin have controls of their own.
  const field = (key: 'recipientName' | 'phone' | 'areaMagu' | 'building' | 'apartmentFloor' | 'deliveryNote') => ({
    value: form[key],
    onChangeText: (text: string) => onChange({ [key]: text }),
    testID: `address-${key}`,
  });
  // A found location sets form.pin and nothing else; the island and the written address stay as
  // the customer gave them.
  return (
    <View style={styles.form} testID="new-address-form">
      <Text style={tokens.text.titleMedium}>{t.addressNewTitle}</Text>
      <View style={styles.row}>
        {ADDRESS_LABELS.map((label) => (
          <LabelChip key={label} label={label} selected={form.label === label} onPress={() => onChange({ label })} />
        ))}
      </View>
      <FieldError error={errors.recipientName}>
        <ToviraTextField label={t.addressRecipientName} autoComplete="name" {...field('recipientName')} />
      </FieldError>
      <FieldError error={errors.phone}>
        <ToviraTextField label={t.addressPhone} keyboardType="phone-pad" autoComplete="tel" ltr {...field('phone')} />
      </FieldError>
      <FieldError error={errors.zoneId}>
        <IslandChoice islands={islands} zoneId={form.zoneId} onChoose={(zoneId) => onChange({ zoneId })} />
      </FieldError>
      <UseMyLocation onPin={(pin) => onChange({ pin })} />
      <ToviraTextField label={t.addressAreaMagu} {...field('areaMagu')} />
      <FieldError error={errors.building}>
        <ToviraTextField label={t.addressBuilding} {...field('building')} />
      </FieldError>
      <ToviraTextField label={t.addressApartmentFloor} {...field('apartmentFloor')} />
      <ToviraTextField label={t.addressDeliveryNote} placeholder={t.addressDeliveryNoteHint} {...field('deliveryNote')} />
    </View>
  );
}

/**
 * The child keeps its place in the tree whether or not there is an error, so an input is not
 * remounted and does not lose focus when a message appears. Any problem other than 'required' gets
 * the island text, so a new kind of AddressProblem needs its own branch here.
 */
function FieldError({ error, children }: { error?: AddressProblem; children: ReactNode }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  return (
    <View style={styles.fieldGap}>
      {children}
      {error ? <Text style={[tokens.text.bodySmall, styles.errorText, { color: tokens.scheme.error }]}>{error === 'required' ? t.addressRequired : t.addressChooseIsland}</Text> : null}
    </View>
  );
}

/**
 * The raw label is what goes into the form and the testID; t.addressTitleLabel gives just the
 * wording shown, so changing a text does not change the stored value.
 */
function LabelChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  const violet = tintColors('violet', brightness);
  // The selected colours come last in the style array because later entries win over the base chip
  // style.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      {...radioKeys(onPress)}
      testID={`label-chip-${label}`}
      style={[
        tokens.chip.container,
        styles.chip,
        selected ? { backgroundColor: violet.background, borderColor: violet.foreground } : null,
      ]}
    >
      <Text style={[tokens.chip.label, selected ? { color: violet.foreground } : null]}>{t.addressTitleLabel(label)}</Text>
    </Pressable>
  );
}

/** The islands once loaded; their load and its failure in the form's own small space. */
function IslandChoice({ islands, zoneId, onChoose }: { islands: IslandsState; zoneId: number | null; onChoose: (id: number) => void }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  // An answer that is not the list is the islands' own failure; no answer is the offline notice.
  const answered = islands.status === 'error' && !isNetworkFailure(islands.error);
  // A failure here takes up one row and leaves the rest of the form usable. What was typed lives
  // in the screen's state, so a retry does not touch it.
  return (
    <QueryView
      query={islands}
      loading={<ProgressBar indeterminate color={tokens.scheme.secondary} testID="islands-loading" />}
      renderError={(message, retry) => (
        <View style={styles.row} testID="islands-error">
          <Text style={[tokens.text.bodySmall, styles.fill, { color: tokens.scheme.error }]}>{answered ? t.addressIslandsFailed : message}</Text>
          <ToviraButton variant="text" compact onPress={retry}>
            {t.addressTryAgain}
          </ToviraButton>
        </View>
      )}
    >
      {(list) => <IslandList islands={list} zoneId={zoneId} onChoose={onChoose} />}
    </QueryView>
  );
}

/**
 * Hands the position up through onPin and keeps just the progress of the request for itself.
 */
function UseMyLocation({ onPin }: { onPin: (pin: { latitude: number; longitude: number }) => void }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const locateMutation = useLocateMutation();
  const locating = locateMutation.isPending;
  // The request can succeed without giving a pin; onPin is then not called and a pin found earlier
  // stays in the form.
  const locate = () => {
    // The pin goes to a form still on screen only.
    if (!locating) locateMutation.mutate(undefined, { onSuccess: (pin) => pin && onPin(pin) });
  };

  return (
    <View style={styles.fieldGap}>
      <Pressable
        onPress={locate}
        disabled={locating}
        accessibilityRole="button"
        aria-busy={locating}
        testID="use-my-location"
        style={[tokens.outlinedButton.container, tokens.outlinedButton.content, styles.locate]}
      >
        {locating ? (
          <ActivityIndicator size={16} color={tokens.scheme.onSurface} />
        ) : (
          <Icon name="my-location" size={18} color={tokens.scheme.onSurface} />
        )}
        <Text style={tokens.outlinedButton.label}>{locating ? t.addressFindingYou : t.addressUseLocation}</Text>
      </Pressable>
      <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>
        {t.addressPinNote}
      </Text>
    </View>
  );
}

/**
 * The zero minWidth in fill lets long text shrink and wrap on the web, where a flex item otherwise
 * refuses to get narrower than its content. marginStart follows the layout direction, which
 * marginLeft would not.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  center: { textAlign: 'center' },
  list: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  fill: { flex: 1, minWidth: 0 },
  note: { flexDirection: 'row', gap: 10, borderRadius: 14, padding: 12, alignItems: 'flex-start' },
  steps: { flexDirection: 'row', alignItems: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  step: { alignItems: 'center', gap: 2 },
  stepLine: { flex: 1, height: 1, marginHorizontal: 8 },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, borderWidth: 1.4, padding: 14 },
  savedText: { gap: 2 },
  form: { gap: 12 },
  fieldGap: { gap: 6 },
  errorText: { marginStart: 4 },
  chip: { paddingHorizontal: 14, paddingVertical: 8 },
  locate: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
});
