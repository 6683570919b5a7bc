// Pieces of the profile screen: menu cards and rows, setting labels and the editable avatar.
import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { initialsFor } from '@/core/display-name';
import { useFlipIcon, useL10n } from '@/l10n';
import { useAvatarUrl, useServices, useSessionValue } from '@/runtime';
import { brand, errorMessage, Icon, type IconName, IconTile, ModalFrame, Tappable, Text, ToviraAvatar, ToviraCard, type ToviraTint, useDismissKeys, useSnack, useToviraTheme, withAlpha } from '@/ui';

import { useRemoveAvatarMutation, useUploadAvatarMutation } from './profile-query';

/**
 * `MenuCard` uses `title` as the React key, so two rows of one card must not share a title.
 */
export interface MenuRowProps {
  icon: IconName;
  tint: ToviraTint;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}

/** A card of rows with a thin divider between neighbours. */
export function MenuCard({ rows }: { rows: MenuRowProps[] }) {
  const { tokens } = useToviraTheme();
  // The divider is drawn above each row except the first, so three rows get two lines and a single
  // row gets none. The card has no padding of its own, which lets the lines and the pressable rows
  // reach its edges; the rows bring their own spacing.
  return (
    <ToviraCard padding={0}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: tokens.scheme.outlineVariant }} /> : null}
          <MenuRow {...row} />
        </Fragment>
      ))}
    </ToviraCard>
  );
}

function MenuRow({ icon, tint, title, subtitle, onPress, testID }: MenuRowProps) {
  const { tokens } = useToviraTheme();
  const flip = useFlipIcon();
  const muted = tokens.scheme.onSurfaceVariant;
  return (
    <Tappable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.menuRow}>
      <IconTile icon={icon} tint={tint} size={40} iconSize={22} />
      <View style={styles.fill}>
        <Text style={tokens.text.titleMedium} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[tokens.text.bodySmall, { color: muted }]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <Icon name="chevron-right" size={22} color={muted} style={flip} />
    </Tappable>
  );
}

/** The heading of a settings card: a small tile and the title. */
export function SettingLabel({ icon, tint, title }: { icon: IconName; tint: ToviraTint; title: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.row}>
      <IconTile icon={icon} tint={tint} size={36} iconSize={20} />
      <Text style={tokens.text.titleMedium}>{title}</Text>
    </View>
  );
}

type PhotoAction = 'choose' | 'remove';

/** The picture sheet; `ask` resolves with the choice, or null when it was dismissed. */
function usePictureSheet(): [ReactNode, (canRemove: boolean) => Promise<PhotoAction | null>] {
  // Holds the open question: what the sheet may offer and the function that answers the waiting
  // caller. The sheet is on screen exactly while this is not null.
  const [pending, setPending] = useState<{ canRemove: boolean; resolve: (a: PhotoAction | null) => void } | null>(null);
  // The empty dependency list is sound because the callback uses only its argument and
  // `setPending`, which React keeps the same between renders.
  const ask = useCallback(
    (canRemove: boolean) => new Promise<PhotoAction | null>((resolve) => setPending({ canRemove, resolve })),
    [],
  );
  // Choices and dismissals both end here, so the caller's `await` gets its answer before the sheet
  // goes away. Clearing `pending` without resolving would leave that caller waiting for good.
  const close = (action: PhotoAction | null) => {
    pending?.resolve(action);
    setPending(null);
  };
  const sheet = pending ? <PictureSheet canRemove={pending.canRemove} onClose={close} /> : null;
  return [sheet, ask];
}

function PictureSheet({ canRemove, onClose }: { canRemove: boolean; onClose: (action: PhotoAction | null) => void }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  // Same answer as the modal's `onDismiss`: null, which `EditableAvatar` takes as "do nothing".
  useDismissKeys(true, () => onClose(null));
  // `visible` is fixed because mounting and unmounting open and close the sheet. The Portal draws
  // it at the app's portal host, so the small avatar box it is declared beside does not confine
  // it.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => onClose(null)}
        style={styles.sheetWrapper}
        contentContainerStyle={[styles.sheet, { backgroundColor: tokens.scheme.surfaceContainerLowest }]}
      >
        <ModalFrame label={t.pictureSheetTitle} testID="picture-sheet">
          <Text style={[tokens.text.titleMedium, styles.sheetTitle]}>{t.pictureSheetTitle}</Text>
          <SheetRow icon="photo-library" tint="violet" label={t.choosePhotoLabel} onPress={() => onClose('choose')} />
          {canRemove ? (
            <SheetRow icon="delete" tint="coral" label={t.removePhotoLabel} danger onPress={() => onClose('remove')} />
          ) : null}
        </ModalFrame>
      </Modal>
    </Portal>
  );
}

function SheetRow({
  icon,
  tint,
  label,
  danger = false,
  onPress,
}: {
  icon: IconName;
  tint: ToviraTint;
  label: string;
  danger?: boolean;
  onPress: () => void;
}) {
  const { tokens } = useToviraTheme();
  return (
    <Tappable onPress={onPress} accessibilityRole="button" style={styles.sheetRow}>
      <IconTile icon={icon} tint={tint} size={40} iconSize={22} />
      <Text style={[tokens.text.bodyLarge, danger ? { color: tokens.scheme.error } : null]}>{label}</Text>
    </Tappable>
  );
}

/**
 * Sizes both the picture and the box around it, so the two stay in step. The busy shade in the
 * styles has its own fixed size and does not follow.
 */
const AVATAR_SIZE = 60;
const PICK = { quality: 85, maxWidth: 1024, maxHeight: 1024 } as const;

/**
 * The customer's picture with an edit badge; a tap offers a new picture or its removal. The
 * stored picture changes only once the server has accepted the change.
 */
export function EditableAvatar() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const { imagePicker } = useServices();
  const snack = useSnack();
  const avatarUrl = useAvatarUrl();
  const name = useSessionValue((s) => s.customerName ?? '');
  const upload = useUploadAvatarMutation();
  const remove = useRemoveAvatarMutation();
  // Either request blocks the avatar, so an upload and a removal cannot overlap from here.
  const busy = upload.isPending || remove.isPending;
  const [sheet, askSheet] = usePictureSheet();

  // The callbacks of one call run only while the screen is shown.
  const report = (success: string) => ({
    // Only the note to the customer belongs here. Reloading Home, and reading the profile after a
    // change that got no answer, sit in the hooks' own callbacks, which run even if this component
    // is gone by then.
    onSuccess: () => snack(success),
    onError: (error: unknown) => snack(errorMessage(error, t)),
  });

  // Runs in order: ask in the sheet, then remove, or pick and upload. Leaving at any question ends
  // it without a request or a note. The mutations are not awaited; their results arrive through
  // `report`.
  const edit = async () => {
    // Removal is offered only when there is a picture; `!= null` treats undefined like null.
    const choice = await askSheet(avatarUrl != null);
    if (choice === null) return;
    if (choice === 'remove') {
      remove.mutate(undefined, report(t.pictureRemovedNote));
      return;
    }
    let picked;
    // Covers the picker alone. A failed upload does not end up in this catch but in the `onError`
    // that `report` supplies.
    try {
      picked = await imagePicker.pickFromGallery(PICK);
    } catch {
      // the gallery could not hand over the file (in a browser: not a picture at all)
      snack(t.genericError);
      return;
    }
    // Null means that no picture was chosen, which is not an error, so nothing is said.
    if (picked !== null) upload.mutate(picked, report(t.pictureUpdatedNote));
  };

  // While busy the press handler is taken away and the shade with the spinner replaces the edit
  // badge. The sheet is a sibling of the Tappable, not its child, so its rows are not nested
  // inside the avatar's button.
  return (
    <View>
      <Tappable
        onPress={busy ? undefined : () => void edit()}
        accessibilityRole="button"
        accessibilityLabel={t.changePictureLabel(initialsFor(name))}
        aria-busy={busy}
        testID="edit-avatar"
        style={styles.avatarBox}
      >
        <ToviraAvatar initials={initialsFor(name)} size={AVATAR_SIZE} imageUrl={avatarUrl} />
        {busy ? (
          <View style={[styles.busy, { backgroundColor: withAlpha(brand.black, 0.4) }]} testID="avatar-busy">
            <ActivityIndicator size={20} color={brand.white} />
          </View>
        ) : (
          <View
            style={[
              styles.badge,
              { backgroundColor: tokens.scheme.primary, borderColor: tokens.scheme.surface },
            ]}
          >
            <Icon name="edit" size={11} color={tokens.scheme.onPrimary} />
          </View>
        )}
      </Tappable>
      {sheet}
    </View>
  );
}

/**
 * `sheetWrapper` moves Paper's modal from the middle to the bottom edge and clears its top and
 * bottom margins, so that the sheet touches the edge. `busy` is a circle, its radius of 28 being
 * half of 56, and centred in the 60 box it leaves 2 on each side. `badge` hangs 2 outside the
 * corner, and `end` puts it on the left in a right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  sheetWrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 20, paddingBottom: 28, paddingHorizontal: 8 },
  sheetTitle: { paddingHorizontal: 16, paddingBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10 },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE, alignItems: 'center', justifyContent: 'center' },
  busy: { position: 'absolute', width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: -2,
    end: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
