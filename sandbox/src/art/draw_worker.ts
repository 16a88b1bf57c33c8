// A drawing thread: the sandbox's page and API replies never wait behind a picture's pixels.
import { parentPort } from 'node:worker_threads';
import { fixturePictureCatalogue } from './catalogue.ts';
import { drawPicture, sceneFor } from './pictures.ts';

export interface DrawRequest {
  readonly id: number;
  readonly path: string;
  readonly format: 'webp' | 'svg';
  readonly width: number | undefined;
}

const catalogue = fixturePictureCatalogue();
parentPort?.on('message', (request: DrawRequest) => {
  const scene = sceneFor(request.path, catalogue);
  if (scene === undefined) {
    parentPort?.postMessage({ id: request.id, picture: undefined });
    return;
  }
  const picture = drawPicture(scene, request.format, request.width);
  parentPort?.postMessage({ id: request.id, picture });
});
