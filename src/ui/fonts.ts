import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { plexFaces, type PlexFace } from './plexFaces';
import { withAppFont } from './typography';

export { plexFaces, type PlexFace } from './plexFaces';

const faceNames = Object.keys(plexFaces) as PlexFace[];
const listeners = new Set<() => void>();
let ready = false;
let loading: Promise<void> | null = null;

/**
 * Starts loading the faces once; later calls share the same promise. A failed load is logged and
 * texts keep the system face: the app stays usable, only plainer.
 */
export function loadAppFonts(): Promise<void> {
  if (ready) return Promise.resolve();
  loading ??= Font.loadAsync(plexFaces).then(
    () => {
      ready = true;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      console.warn('IBM Plex Serif could not be loaded; using the system face', error);
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadAppFonts();
  return () => listeners.delete(listener);
}

function snapshot(): boolean {
  // Faces may already be registered (a second JS bundle load, or loaded by the shell directly).
  if (!ready && faceNames.every((name) => Font.isLoaded(name))) ready = true;
  return ready;
}

/**
 * False until every face is loaded, then true. Never waits: callers draw in the system face
 * first and re-render once when the faces arrive.
 */
export function useAppFontsReady(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const faceStyles = new Map<string, TextStyle>();

/**
 * What a text adds to its own style once the faces are loaded: the Plex face of its weight and
 * slant (see `withAppFont`); nothing before, or for a style that names its own family. One
 * registered style per face, so a text's styles stay registered ones from render to render.
 */
export function appFaceStyle(
  style: TextStyle | undefined,
  fontsReady: boolean,
): TextStyle | undefined {
  if (!fontsReady || style?.fontFamily) return undefined;
  const { fontFamily = '', fontWeight, fontStyle } = withAppFont(style, true) ?? {};
  let face = faceStyles.get(fontFamily);
  if (!face) {
    face = StyleSheet.create({ face: { fontFamily, fontWeight, fontStyle } }).face;
    faceStyles.set(fontFamily, face);
  }
  return face;
}
