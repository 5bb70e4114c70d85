import type { PostKind } from '../../../contract/posts';

export interface AdminPhoto {
  hash: string;
  src: string;
  width: number;
  height: number;
}

/** A post as the office API shows it to staff. */
export interface AdminPost {
  id: string;
  kind: PostKind;
  state: 'draft' | 'published' | 'withdrawn';
  /** What phones have; null until first approved. */
  fields: Record<string, unknown> | null;
  photos: AdminPhoto[];
  /** What awaits approval, and who wrote it. */
  pending: { fields: Record<string, unknown>; photos: AdminPhoto[]; by: string } | null;
  created_by: string;
  created_at: string;
  updated_at: string;
  published_at: string | null;
  published_by: string | null;
  /** Raised by every change of what awaits approval; an approval names the one it saw. */
  revision: number;
}

export interface PostHistoryEntry {
  staff: string;
  at: string;
  action: 'created' | 'edited' | 'approved' | 'withdrawn' | 'photo_added' | 'photo_removed' | 'setting_changed';
  detail: string | null;
}

export interface PostContext {
  places: string[];
  markets: string[];
  today: string;
}

export type { OfficeSettings as Settings } from '../../../contract/api/officeSettings';
