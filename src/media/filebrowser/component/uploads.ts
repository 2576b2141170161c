/*
 * Sends queued files through the client with at most one request under way, and tells the listener
 * about changes. Adding or resuming marks an entry queued and calls pump, which takes the first
 * queued entry if the slot is free; each settled request frees the slot and pumps again. Entry
 * state is shared with the request's callbacks, which act only while it is still 'running'.
 */
import type { DavClient } from '../dav/client';

export type UploadState = 'queued' | 'running' | 'paused' | 'failed' | 'done';

export interface UploadEntry {
  file: File;
  /** Where it goes: host-relative, encoded. */
  path: string;
  state: UploadState;
  loaded: number;
  total: number;
}

/**
 * Uploads one file at a time, in the order queued. Pause stops the file's request; Resume
 * queues it again and it is sent again from its first byte (a PUT cannot go on where it broke).
 */
export class UploadQueue {
  readonly entries: UploadEntry[] = [];
  private running: UploadEntry | null = null;

  constructor(
    private readonly client: DavClient,
    private readonly listener: { changed(): void; finished(entry: UploadEntry): void },
  ) {}

  add(file: File, path: string): UploadEntry {
    const entry: UploadEntry = { file, path, state: 'queued', loaded: 0, total: file.size };
    this.entries.push(entry);
    this.listener.changed();
    this.pump();
    return entry;
  }

  pause(entry: UploadEntry): void {
    if (entry.state !== 'running' && entry.state !== 'queued') return;
    const wasRunning = entry === this.running;
    // Set before the abort, so that a rejection it causes finds 'paused' and does not turn the
    // entry into 'failed'.
    entry.state = 'paused';
    if (wasRunning) this.client.abortUpload();
    this.listener.changed();
  }

  resume(entry: UploadEntry): void {
    if (entry.state !== 'paused' && entry.state !== 'failed') return;
    entry.state = 'queued';
    entry.loaded = 0;
    this.listener.changed();
    this.pump();
  }

  cancel(entry: UploadEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0 || entry.state === 'done') return;
    this.entries.splice(index, 1);
    const wasRunning = entry === this.running;
    // The entry has left the list, but its request may still report; any state but 'running' makes
    // those callbacks ignore it, and finished is not called.
    entry.state = 'paused';
    if (wasRunning) this.client.abortUpload();
    this.listener.changed();
  }

  private pump(): void {
    if (this.running) return;
    const next = this.entries.find((entry) => entry.state === 'queued');
    if (!next) return;
    this.running = next;
    next.state = 'running';
    next.loaded = 0;
    this.listener.changed();
    this.client
      .upload(next.path, next.file, (loaded, total) => {
        if (next.state !== 'running') return;
        next.loaded = loaded;
        if (total > 0) next.total = total;
        this.listener.changed();
      })
      .then(
        () => {
          if (next.state === 'running') {
            next.state = 'done';
            next.loaded = next.total;
          }
        },
        () => {
          if (next.state === 'running') next.state = 'failed';
        },
      )
      .finally(() => {
        // Must come before pump, which returns at once while the slot is taken. An entry resumed
        // before its aborted request settled is picked up here.
        this.running = null;
        this.listener.changed();
        if (next.state === 'done' || next.state === 'failed') this.listener.finished(next);
        this.pump();
      });
  }
}
