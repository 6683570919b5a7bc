// Where a store's branches are, as a picture: raster tiles laid out by our own web-mercator
// arithmetic with a named pin on each branch. It cannot be panned or zoomed, so no map library
// is needed and nothing of it loads before a store page opens.
import Constants from 'expo-constants';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ApiEnv } from '@/core/api';
import { useL10n } from '@/l10n';
import { brand, Icon, Picture, Text, tintColors, useSplit, useToviraTheme, withAlpha } from '@/ui';

import { coveringTiles, fitCamera, tileUrl, toScreen, type LatLng } from './web-mercator';

export const MAP_HEIGHT = 180;
/** The map's height in a frame wide enough for the store page's two columns. */
export const WIDE_MAP_HEIGHT = 320;
export const MAP_PADDING = 40;
export const SINGLE_POINT_ZOOM = 16;
export const MAX_FIT_ZOOM = 16;
const PIN_WIDTH = 180;
const PIN_HEIGHT = 58;

/** The camera of the picture: one point at zoom 16, several fitted inside 40 px of padding. */
export function branchCamera(points: readonly LatLng[], width: number, height = MAP_HEIGHT) {
  return fitCamera(points, width, height, { padding: MAP_PADDING, maxZoom: MAX_FIT_ZOOM, singleZoom: SINGLE_POINT_ZOOM });
}

/** Tile requests name the map component and the application, as tile servers ask of their users. */
export function tileUserAgent(): string {
  const appId = Constants.expoConfig?.android?.package ?? Constants.expoConfig?.slug ?? 'unknown';
  return `ToviraBranchMap/1.0 (${appId})`;
}

// Browsers do not let a page set User-Agent, and headers would turn each tile into a script fetch:
// there the tiles are plain images.
const tileHeaders = Platform.OS === 'web' ? undefined : { 'User-Agent': tileUserAgent() };

function NamedPin({ label, left, top }: { label: string; left: number; top: number }) {
  const { tokens } = useToviraTheme();
  return (
    <View pointerEvents="none" style={[styles.pin, { left: left - PIN_WIDTH / 2, top: top - PIN_HEIGHT }]} testID="map-pin">
      <View style={[styles.pinLabel, { backgroundColor: tokens.scheme.surface, boxShadow: `0px 1px 4px 0px ${withAlpha(brand.black, 0.2)}` }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.labelSmall, tokens.font(700), { color: tokens.scheme.onSurface }]}>
          {label}
        </Text>
      </View>
      {/* the glyph's tip sits a few units above the bottom of its box */}
      <Icon name="place" size={30} color={brand.errorRed} style={[styles.marker, { textShadowColor: withAlpha(brand.black, 0.3) }]} />
    </View>
  );
}

export function BranchMap({ points, label, template = ApiEnv.tileUrlTemplate }: { points: readonly LatLng[]; label: string; template?: string }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const [width, setWidth] = useState(0);
  const height = useSplit() ? WIDE_MAP_HEIGHT : MAP_HEIGHT;
  const camera = width > 0 && points.length > 0 ? branchCamera(points, width, height) : null;
  return (
    <View
      style={[styles.map, { height, backgroundColor: tintColors('neutral', 'light').background }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.branchMapLabel(label)}
      testID="branch-map"
    >
      {camera
        ? coveringTiles(camera, width, height).map((tile) => (
            <Picture
              label={null}
              key={`${tile.z}/${tile.x}/${tile.y}`}
              source={{ uri: tileUrl(template, tile), headers: tileHeaders }}
              style={[styles.tile, { left: tile.left, top: tile.top, width: tile.size, height: tile.size }]}
              transition={0}
              testID="map-tile"
            />
          ))
        : null}
      {camera
        ? points.map((p, i) => {
            const at = toScreen(p, camera, width, height);
            return <NamedPin key={i} label={label} left={at.left} top={at.top} />;
          })
        : null}
      {/* The credit stays in the bottom right corner of the picture in either direction. */}
      <Text pointerEvents="none" style={[tokens.text.labelSmall, styles.attribution, { color: withAlpha(brand.ink, 0.55) }]}>
        {t.mapAttribution}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { borderRadius: 14, overflow: 'hidden' },
  tile: { position: 'absolute' },
  pin: { position: 'absolute', width: PIN_WIDTH, height: PIN_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  pinLabel: { maxWidth: PIN_WIDTH, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  marker: { marginBottom: -3, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
  attribution: { position: 'absolute', right: 6, bottom: 3, fontSize: 10 },
});
