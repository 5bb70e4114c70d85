// What the office API answers about posts, as its schemas say.
export type {
  OfficePhoto as AdminPhoto,
  OfficePost as AdminPost,
  OfficePostContext as PostContext,
  PostHistoryEntry,
  PostWithHistory,
} from '../../../contract/api/officePosts';
export type { OfficeSettings as Settings } from '../../../contract/api/officeSettings';
