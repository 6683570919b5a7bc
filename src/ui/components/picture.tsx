// Every picture of the app goes through here, so each one is either named or marked decorative.
// The browser draws it with its own image element: it decodes, caches and fits pictures itself,
// and expo-image's web build would add its whole module to the first screen's script.
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

function addressOf(source: PictureProps['source']): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

export function Picture({ label, source, contentFit = 'cover', transition = 0, onError, style, testID }: PictureProps) {
  const uri = addressOf(source);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = transition <= 0 || loaded === uri;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {/* The name is the image's alt text (empty: decorative); a role on the frame would be a second, nameless image. */}
      <img
        src={uri}
        alt={label ?? ''}
        draggable={false}
        decoding="async"
        onLoad={() => setLoaded(uri)}
        onError={onError && (() => onError())}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          opacity: shown ? 1 : 0,
          transition: transition > 0 ? `opacity ${transition}ms` : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
