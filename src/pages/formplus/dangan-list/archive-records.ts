import { int, isRecord, records, text } from '@/common/readers/read';

/** A file of an upload answer: its address and the name a document is shown by. */
export interface ArchiveFile {
  images: string;
  images_name: string;
}

/** One filled field of a submission. */
export interface ArchiveItem {
  title: string;
  type_id: number;
  /** "images", "video", anything else a document. */
  file_type: string;
  picurl: ArchiveFile[];
  /** HTML text of any other answer. */
  content_value: string;
}

/** One submission to an archive form. */
export interface ArchiveRecord {
  form_title: string;
  add_time_time: string;
  item: ArchiveItem[];
}

export const UPLOAD_TYPES = [9, 10];

function archive_item(v: Record<string, unknown>): ArchiveItem {
  return {
    title: text(v.title),
    type_id: int(v.type_id),
    file_type: text(v.file_type),
    picurl: records(v.picurl)
      .map((f) => ({ images: text(f.images), images_name: text(f.images_name) }))
      .filter((f) => f.images !== ''),
    content_value: text(v.content_value),
  };
}

/** The submissions of a list reply's `data`; fields missing or of the wrong type read as empty. */
export function archive_records(data: unknown): ArchiveRecord[] {
  const rows = isRecord(data) ? data.data : null;
  return records(rows).map((r) => ({
    form_title: text(r.form_title),
    add_time_time: text(r.add_time_time),
    item: records(r.item).map(archive_item),
  }));
}

/** How an upload answer's file is drawn. */
export function file_kind(item: ArchiveItem): 'image' | 'video' | 'file' {
  if (item.file_type === 'images') return 'image';
  if (item.file_type === 'video') return 'video';
  return 'file';
}
