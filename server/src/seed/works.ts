/*
 * Holds the table of work kinds and makes up a random title for a work from its type number and
 * channel, drawing on the word lists in names.ts.
 */
import type { Rng } from '../lib/random.ts';
import { BIG_OBJECTS, HOME_SCENES, OBJECTS, PLACES, SCENES, SPACES } from './names.ts';

/** The six kinds: path segment in lists, type number, title, and how many works the seed makes. */
export const KINDS = [
  { path: 'index', type: 1, title: 'VR全景', count: 200 },
  { path: 'video', type: 2, title: 'VR视频', count: 110 },
  { path: 'live', type: 3, title: 'VR直播', count: 37 },
  { path: 'space', type: 4, title: '3D环物', count: 90 },
  { path: 'round', type: 5, title: '3D空间', count: 140 },
  { path: 'ringaround', type: 6, title: '720环物', count: 23 },
] as const;

/**
 * Gives undefined for a path not in the table.
 */
export const kindByPath = (p: string) => KINDS.find((k) => k.path === p);

/**
 * Channels count from 1. The place is drawn before the switch, so types 4 and 6 use up that draw
 * without showing it.
 */
export function workTitle(r: Rng, type: number, channel: number): string {
  const place = r.pick(PLACES[channel - 1]);
  switch (type) {
    case 2: return `${place}${r.pick(SCENES)} VR视频`;
    case 3: return `${place}实时直播`;
    case 4: return `${r.pick(OBJECTS)} 360°展示`;
    case 5: return channel === 6 ? `${place}${r.pick(HOME_SCENES)}` : `${place}${r.pick(SPACES)}`;
    case 6: return `${r.pick(BIG_OBJECTS)} 720°展示`;
    default: return channel === 6 ? `${place}${r.pick(HOME_SCENES)}` : `${place}${r.pick(SCENES)}`;
  }
}
