// What the page's head script starts for the opening: the renderer's worker, only on the page's
// own origin, handed to the renderer once its script is up and replaced by the renderer's own
// when it failed to load; and the work's metadata, whose answer the first opening takes.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { askMetadataEarly, metadataAnswer } from '../../src/pages/leitor-pdf/early-metadata';
import { openingWorker, startEarlyWorker } from '../../src/pages/leitor-pdf/early-worker';
import type { PdfRenderer } from '../../src/pages/leitor-pdf/renderer';

class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  terminate = vi.fn();
  constructor(
    readonly address: string,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeWorker.started.push(this);
  }
  say(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const page = (href: string) => {
  const url = new URL(href);
  return { href, origin: url.protocol === 'app:' ? 'null' : url.origin } as Location;
};
const WORKER = 'https://site.example/vendor/pdfjs/9.9.9/pdf.worker.min.mjs';

function stubRenderer() {
  const create = vi.fn((params: { port?: unknown }) => ({ from: 'port', port: params.port }));
  const PDFWorker = vi.fn(function (this: object) {
    Object.assign(this, { from: 'renderer' });
  });
  Object.assign(PDFWorker, { create });
  return { renderer: { PDFWorker } as unknown as PdfRenderer, create, PDFWorker };
}

afterEach(() => {
  FakeWorker.started = [];
  globalThis.leitorEarlyWorker = undefined;
  globalThis.leitorEarlyMetadata = undefined;
  vi.unstubAllGlobals();
});

describe("the renderer's worker started early", () => {
  it.each([
    ['the page origin', 'https://site.example/leitor.html?id=1', true],
    ['another origin', 'https://other.example/leitor.html?id=1', false],
    ['a page without an origin', 'app://localhost/leitor.html?id=1', false],
  ])('on %s it starts: %s', (_, href, starts) => {
    vi.stubGlobal('Worker', FakeWorker);
    const early = startEarlyWorker(WORKER, page(href));
    expect(!!early).toBe(starts);
    expect(FakeWorker.started.map((w) => [w.address, w.options.type])).toEqual(
      starts ? [[WORKER, 'module']] : [],
    );
  });

  it('a browser that cannot start it leaves the worker to the renderer', () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('no module workers');
        }
      },
    );
    expect(startEarlyWorker(WORKER, page('https://site.example/leitor.html?id=1'))).toBeNull();
  });

  it('is up at its ready message, not at other messages', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const early = startEarlyWorker(WORKER, page('https://site.example/leitor.html?id=1'));
    const worker = FakeWorker.started[0] as FakeWorker;
    let up: boolean | undefined;
    void early?.up.then((value) => {
      up = value;
    });
    worker.say({ action: 'test' });
    worker.say('ready');
    await Promise.resolve();
    expect(up).toBeUndefined();
    worker.say({ sourceName: 'worker', targetName: 'main', action: 'ready', data: null });
    await expect(early?.up).resolves.toBe(true);
  });

  it('the opening takes the worker once it is up, and only once', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    globalThis.leitorEarlyWorker =
      startEarlyWorker(WORKER, page('https://site.example/leitor.html?id=1')) ?? undefined;
    const worker = FakeWorker.started[0] as FakeWorker;
    worker.say({ action: 'ready' });
    const { renderer, create, PDFWorker } = stubRenderer();

    await expect(openingWorker(renderer)).resolves.toEqual({ from: 'port', port: worker });
    expect(create).toHaveBeenCalledOnce();
    await expect(openingWorker(renderer)).resolves.toEqual({ from: 'renderer' });
    expect(PDFWorker).toHaveBeenCalledOnce();
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  it('a worker whose script failed is ended and the renderer starts its own', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    globalThis.leitorEarlyWorker =
      startEarlyWorker(WORKER, page('https://site.example/leitor.html?id=1')) ?? undefined;
    const worker = FakeWorker.started[0] as FakeWorker;
    worker.dispatchEvent(new Event('error'));
    const { renderer, create, PDFWorker } = stubRenderer();

    await expect(openingWorker(renderer)).resolves.toEqual({ from: 'renderer' });
    expect(worker.terminate).toHaveBeenCalledOnce();
    expect(create).not.toHaveBeenCalled();
    expect(PDFWorker).toHaveBeenCalledOnce();
  });
});

describe("the work's metadata asked for early", () => {
  it('the first opening of that work takes the answer; a retry or another work asks again', async () => {
    const fetch = vi.fn((address: string) =>
      Promise.resolve(new Response(`${address} #${fetch.mock.calls.length}`)),
    );
    vi.stubGlobal('fetch', fetch);
    askMetadataEarly('obra 7');
    const body = async (answer: Promise<Response>) => (await answer).text();

    await expect(body(metadataAnswer('obra 7'))).resolves.toBe('/api/biblioteca/obra%207 #1');
    await expect(body(metadataAnswer('obra 7'))).resolves.toBe('/api/biblioteca/obra%207 #2');
    askMetadataEarly('8');
    await expect(body(metadataAnswer('9'))).resolves.toBe('/api/biblioteca/9 #4');
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('a failed early request fails the opening that takes it, not before', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('rede'))),
    );
    askMetadataEarly('7');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
    await expect(metadataAnswer('7')).rejects.toThrow('rede');
    process.off('unhandledRejection', unhandled);
  });
});
