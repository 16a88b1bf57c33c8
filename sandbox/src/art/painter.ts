import { createHash } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import type { DrawRequest } from './draw_worker.ts';
import type { Picture } from './pictures.ts';

/** A drawn picture with the validator the site answers it under. */
export interface SentPicture extends Picture {
  readonly etag: string;
}

const THREADS = 2;
const KEPT = 400;

/**
 * Draws the site's pictures on worker threads and keeps the last few hundred drawn, as a CDN
 * keeps its renditions. Closed with the server.
 */
export class Painter {
  private readonly workers: Worker[] = [];
  private readonly waiting = new Map<
    number,
    { resolve: (picture: Picture | undefined) => void; reject: (error: unknown) => void }
  >();
  private readonly kept = new Map<string, Promise<SentPicture | undefined>>();
  private nextId = 1;
  private turn = 0;

  draw(path: string, format: 'webp' | 'svg', width?: number): Promise<SentPicture | undefined> {
    const key = `${format} ${width ?? ''} ${path}`;
    const known = this.kept.get(key);
    if (known !== undefined) {
      // Kept longest are the most recently asked for.
      this.kept.delete(key);
      this.kept.set(key, known);
      return known;
    }
    const drawn = this.ask({ id: this.nextId++, path, format, width }).then((picture) =>
      picture === undefined ? undefined : withEtag(picture),
    );
    this.kept.set(key, drawn);
    drawn.catch(() => this.kept.delete(key));
    if (this.kept.size > KEPT) this.kept.delete(this.kept.keys().next().value as string);
    return drawn;
  }

  close(): Promise<unknown> {
    const workers = this.workers.splice(0);
    return Promise.all(workers.map((worker) => worker.terminate()));
  }

  private ask(request: DrawRequest): Promise<Picture | undefined> {
    const worker = this.worker();
    return new Promise((resolve, reject) => {
      this.waiting.set(request.id, { resolve, reject });
      worker.postMessage(request);
    });
  }

  private worker(): Worker {
    if (this.workers.length < THREADS) {
      const worker = new Worker(new URL('./draw_worker.ts', import.meta.url));
      worker.unref();
      worker.on('message', (reply: { id: number; picture: Picture | undefined }) => {
        const waiter = this.waiting.get(reply.id);
        this.waiting.delete(reply.id);
        const picture = reply.picture;
        waiter?.resolve(
          picture === undefined ? undefined : { ...picture, body: Buffer.from(picture.body) },
        );
      });
      // A thread that dies fails what it was drawing; the next picture starts a new one.
      worker.on('error', (error) => {
        this.workers.splice(this.workers.indexOf(worker), 1);
        for (const waiter of this.waiting.values()) waiter.reject(error);
        this.waiting.clear();
      });
      this.workers.push(worker);
      return worker;
    }
    this.turn = (this.turn + 1) % this.workers.length;
    return this.workers[this.turn] as Worker;
  }
}

function withEtag(picture: Picture): SentPicture {
  const digest = createHash('sha256').update(picture.body).digest('base64url').slice(0, 27);
  return { ...picture, etag: `"${digest}"` };
}
