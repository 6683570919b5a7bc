// The browser's MaterialIcons (the bundler points imports of the family here on web): the
// family's own icon set and font over the app's glyphs only. A name outside them draws nothing
// for the moment the whole glyph map takes to load, then its glyph.
import createIconSet from '@expo/vector-icons/build/createIconSet';
import { useEffect, useState, type ComponentProps } from 'react';

import { APP_GLYPHS } from './app-glyphs';

const glyphMap: Record<string, number> = { ...APP_GLYPHS };

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const IconSet = createIconSet(glyphMap, 'material', font);

let everyGlyph: Promise<void> | null = null;

/** Adds the family's whole glyph map to the app's own; loads once. */
export function loadEveryGlyph(): Promise<void> {
  everyGlyph ??= import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json').then(
    (module: { default?: Record<string, number> } & Record<string, unknown>) => {
      Object.assign(glyphMap, module.default ?? module);
    },
    (error: unknown) => {
      everyGlyph = null;
      throw error;
    },
  );
  return everyGlyph;
}

type Props = ComponentProps<typeof IconSet>;

function MaterialIcons(props: Props) {
  const missing = props.name != null && !(props.name in glyphMap);
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    loadEveryGlyph().then(
      () => live && setLoads((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [missing]);
  return <IconSet {...props} name={missing ? undefined : props.name} />;
}

// The family's statics (glyphMap, font, loadFont, Button …) as the real module has them.
for (const key of Object.getOwnPropertyNames(IconSet)) {
  if (!['length', 'name', 'prototype', 'caller', 'arguments'].includes(key)) {
    Object.defineProperty(MaterialIcons, key, Object.getOwnPropertyDescriptor(IconSet, key)!);
  }
}

export default MaterialIcons;
