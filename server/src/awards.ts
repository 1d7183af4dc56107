// Awards of an employee and the badge pictures the server serves for them.
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db/database';

/**
 * A row as SELECT * returns it. insertAward fills badge with a path relative to the uploads
 * folder, not a full URL.
 */
export interface AwardRow {
  id: number;
  user_id: number;
  award_type: string;
  date: string;
  description: string | null;
  status: string;
  badge: string | null;
}

/**
 * This name goes into the folder on disk and into the paths stored with awards, so rows written
 * before a change would still point to the old folder.
 */
export const BADGES_FOLDER = 'badges';

/** Every kind of award, with the colours of its badge. */
export const AWARD_KINDS = [
  {
    type: 'Employee of the Month',
    slug: 'employee-of-the-month',
    main: '#F5B301',
    ribbon: '#5641F3',
  },
  { type: 'Perfect Attendance', slug: 'perfect-attendance', main: '#4CAF50', ribbon: '#161F2B' },
  { type: 'Team Player', slug: 'team-player', main: '#2196F3', ribbon: '#F44336' },
  { type: 'Innovation Award', slug: 'innovation', main: '#9C27B0', ribbon: '#F5B301' },
  { type: 'Customer Hero', slug: 'customer-hero', main: '#FF9800', ribbon: '#2196F3' },
  { type: 'Long Service', slug: 'long-service', main: '#9E9E9E', ribbon: '#5641F3' },
  { type: 'Star Performer', slug: 'star-performer', main: '#E91E63', ribbon: '#161F2B' },
] as const;

export type AwardKind = (typeof AWARD_KINDS)[number];

/** A medal on two ribbon tails with a star in its middle, 64 × 64. */
export function badgeSvg(kind: Pick<AwardKind, 'main' | 'ribbon'>): string {
  // Ten corners, 36° apart, alternate between the tips (radius 11) and the notches (4.6). Starting
  // at -90° points the first tip straight up: index 0 gives 32.00,27.00 and index 1 gives
  // 34.70,34.28.
  const star = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? 11 : 4.6;
    const angle = (Math.PI / 5) * index - Math.PI / 2;
    return `${(32 + radius * Math.cos(angle)).toFixed(2)},${(38 + radius * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
  // SVG paints in document order: the ribbons come first so that the medal covers their lower
  // ends, and the star comes last.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    `<path d="M18 2h12l6 20h-12z" fill="${kind.ribbon}"/>`,
    `<path d="M46 2H34l-6 20h12z" fill="${kind.ribbon}" opacity="0.85"/>`,
    `<circle cx="32" cy="38" r="22" fill="${kind.main}"/>`,
    '<circle cx="32" cy="38" r="17" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/>',
    `<polygon points="${star}" fill="#FFFFFF"/>`,
    '</svg>',
  ].join('');
}

/** Writes the badge pictures into the uploads folder unless they are there (a picture put there by hand stays). */
export function installBadges(uploadsDir: string): void {
  const folder = path.join(uploadsDir, BADGES_FOLDER);
  fs.mkdirSync(folder, { recursive: true });
  for (const kind of AWARD_KINDS) {
    const file = path.join(folder, `${kind.slug}.svg`);
    // Each file is checked by itself, so a new kind gets its badge on the next run, but changed
    // colours do not reach a file that already exists.
    if (!fs.existsSync(file)) fs.writeFileSync(file, badgeSvg(kind));
  }
}

/**
 * Must name the same file that installBadges writes. The separator is a plain slash on every
 * platform, unlike path.join.
 */
export function badgePath(kind: AwardKind): string {
  return `${BADGES_FOLDER}/${kind.slug}.svg`;
}

export function awardsOf(db: Db, userId: number): AwardRow[] {
  // Newest first; awards with the same date are ordered by the higher id, which keeps the result
  // stable. A user without awards gets an empty array.
  return db
    .prepare('SELECT * FROM awards WHERE user_id = ? ORDER BY date DESC, id DESC')
    .all(userId) as AwardRow[];
}

export function insertAward(
  db: Db,
  userId: number,
  award: { kind: AwardKind; date: string; description: string },
): number {
  // The type and the badge path both come from one kind, so they cannot disagree. Both are copied
  // into the row, and later edits to AWARD_KINDS leave it as it was.
  const result = db
    .prepare(
      `INSERT INTO awards (user_id, award_type, date, description, status, badge)
       VALUES (?, ?, ?, ?, 'active', ?)`,
    )
    .run(userId, award.kind.type, award.date, award.description, badgePath(award.kind));
  return Number(result.lastInsertRowid);
}
