// The island drop-down of the address form: a field that opens a list box of the islands below
// it, the chosen one selected. On the web the keys work as in a select: the arrows open the list
// and move through it, Enter or Space chooses, Escape closes, and focus returns to the field.
import { useEffect, useId, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n';
import { Icon, Text, useDismissKeys, useToviraTheme } from '@/ui';

import type { IslandEntry } from './address-data';

const WEB = Platform.OS === 'web';

// Android has no list box role and reads the list as a list; its rows still say which is selected.
const LISTBOX = (WEB ? 'listbox' : 'list') as 'list';

// The browser's key events; Android's pressables take none.
type Key = { key: string; preventDefault: () => void };

function focus(target: View | null | undefined) {
  if (WEB) (target as unknown as HTMLElement | null | undefined)?.focus();
}

export function IslandList({ islands, zoneId, onChoose }: { islands: readonly IslandEntry[]; zoneId: number | null; onChoose: (id: number) => void }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const listId = useId();
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  const options = useRef<(View | null)[]>([]);
  // The row to focus once the list is drawn.
  const focusAt = useRef<number | null>(null);
  const chosenAt = islands.findIndex((z) => z.id === zoneId);
  const chosen = chosenAt >= 0 ? islands[chosenAt] : undefined;
  const last = islands.length - 1;

  const openAt = (at: number) => {
    if (open) {
      focus(options.current[at]);
    } else {
      focusAt.current = at;
      setOpen(true);
    }
  };
  const close = () => {
    setOpen(false);
    focus(field.current);
  };
  const choose = (id: number) => {
    onChoose(id);
    close();
  };
  useDismissKeys(open, close);

  useEffect(() => {
    if (!open || focusAt.current === null) return;
    focus(options.current[focusAt.current]);
    focusAt.current = null;
  }, [open]);

  const fieldKey = (event: Key) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    openAt(chosenAt >= 0 ? chosenAt : event.key === 'ArrowDown' ? 0 : last);
  };
  const optionKey = (event: Key, at: number, id: number) => {
    const to = event.key === 'ArrowDown' ? Math.min(at + 1, last) : event.key === 'ArrowUp' ? Math.max(at - 1, 0) : event.key === 'Home' ? 0 : event.key === 'End' ? last : null;
    if (to !== null) {
      event.preventDefault();
      focus(options.current[to]);
    } else if (event.key === ' ') {
      // Enter is the pressable's own press; Space chooses too, as in a select.
      event.preventDefault();
      choose(id);
    }
  };

  return (
    <View>
      <Pressable
        ref={field}
        onPress={() => (open ? close() : openAt(chosenAt >= 0 ? chosenAt : 0))}
        accessibilityRole="combobox"
        aria-expanded={open}
        accessibilityLabel={t.addressIslandPlaceholder}
        {...(WEB && open ? { 'aria-controls': listId } : {})}
        {...({ onKeyDown: fieldKey } as object)}
        testID="island-choice"
        style={[styles.dropDown, { backgroundColor: tokens.field.fill, borderRadius: tokens.field.radius }]}
      >
        <Text style={[tokens.text.bodyLarge, styles.fill, { color: chosen ? tokens.scheme.onSurface : tokens.field.hint.color }]}>
          {chosen ? chosen.name : t.addressIslandPlaceholder}
        </Text>
        <Icon name={open ? 'expand-less' : 'expand-more'} size={22} color={tokens.scheme.onSurfaceVariant} />
      </Pressable>
      {open ? (
        <View
          id={listId}
          role={LISTBOX}
          aria-label={t.addressIslandPlaceholder}
          style={[styles.options, { backgroundColor: tokens.scheme.surfaceContainerLowest, borderColor: tokens.scheme.outlineVariant }]}
        >
          {islands.map((z, i) => (
            <Pressable
              key={z.id}
              ref={(row) => {
                options.current[i] = row;
              }}
              role="option"
              aria-selected={z.id === zoneId}
              // One stop for Tab, the field: the arrows move within the list.
              tabIndex={WEB ? -1 : undefined}
              onPress={() => choose(z.id)}
              {...({ onKeyDown: (event: Key) => optionKey(event, i, z.id) } as object)}
              style={styles.option}
              testID={`island-${z.id}`}
            >
              <Text style={[tokens.text.bodyLarge, z.id === zoneId ? tokens.font(700) : null]}>{z.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  dropDown: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 15 },
  options: { marginTop: 6, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
