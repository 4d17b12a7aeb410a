import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';

import type { BackendContext } from './BackendContext';
import { objectName, servableObjects } from './bucket/servableObjects';
import { writeBucketDocuments } from './bucket/writeBucketDocuments';
import { createApp } from './createApp';
import { applySchema } from './database/applySchema';
import { openDatabase } from './database/openDatabase';
import { loadKeys } from './keys';
import { loadTableCatalog } from './rest/TableCatalog';
import { REPO_ROOT, type ServerSettings } from './settings';
import { GeneratedObjects } from './storage/generatedObjects';
import { writeEnvFile } from './writeEnvFile';

export interface RunningBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  bucketDir: string;
  stop(): Promise<void>;
}

/** The first IPv4 address of this machine on a network, for phones on the same Wi-Fi. */
function lanAddress(): string | null {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return null;
}

export function publicUrlFor(settings: ServerSettings, port: number): string {
  if (settings.publicUrl) return settings.publicUrl;
  const everywhere = settings.host === '0.0.0.0' || settings.host === '::';
  const host = everywhere ? (lanAddress() ?? '127.0.0.1') : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startBackend(settings: ServerSettings): Promise<RunningBackend> {
  const releaseDataDir = settings.dataDir ? await lockDataDir(settings.dataDir) : async () => undefined;
  try {
    return await start(settings, releaseDataDir);
  } catch (error) {
    await releaseDataDir();
    throw error;
  }
}

/**
 * PGlite keeps its files in the data folder and two processes writing them would corrupt it
 * (a second `npm start`, say): the first server holds a pid file there until it stops.
 */
async function lockDataDir(dataDir: string): Promise<() => Promise<void>> {
  await mkdir(dataDir, { recursive: true });
  const pidFile = path.join(dataDir, 'backend.pid');
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await writeFile(pidFile, String(process.pid), { flag: 'wx' });
      return () => rm(pidFile, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(await readFile(pidFile, 'utf8').catch(() => ''));
      if (holder > 0 && isRunning(holder)) {
        throw new Error(`another backend (pid ${holder}) is using ${dataDir}; stop it first`);
      }
      await rm(pidFile, { force: true });
    }
  }
  throw new Error(`could not lock ${dataDir}`);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function start(settings: ServerSettings, releaseDataDir: () => Promise<void>): Promise<RunningBackend> {
  const keys = await loadKeys(settings.dataDir);
  const db = await openDatabase(
    settings.databaseUrl
      ? { kind: 'postgres', url: settings.databaseUrl }
      : { kind: 'pglite', dataDir: settings.dataDir && path.join(settings.dataDir, 'pglite') },
  );
  try {
    await applySchema(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  const temporaryBucket = settings.bucketDir === null;
  const bucketDir = settings.bucketDir ?? (await mkdtemp(path.join(os.tmpdir(), 'velmira-bucket-')));
  await mkdir(bucketDir, { recursive: true });

  const ctx: BackendContext = {
    db,
    keys,
    settings,
    tables: await loadTableCatalog(db),
    bucketDir,
    servableObjects: new Set(),
    generated: new GeneratedObjects(settings.shortAudioSeconds, (location) => ctx.servableObjects.has(objectName(location))),
    publicUrl: '',
    ready: false,
  };
  const app = createApp(ctx);
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const listening = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () => resolve(listening));
    listening.once('error', reject);
  }).catch(async (error: unknown) => {
    await db.close();
    throw error;
  });
  const port = (server.address() as AddressInfo).port;
  ctx.publicUrl = publicUrlFor(settings, port);

  const documents = await writeBucketDocuments(bucketDir, ctx.publicUrl);
  ctx.servableObjects = servableObjects(documents, ctx.publicUrl, bucketDir);
  if (settings.writeEnvFile) {
    await writeEnvFile(path.join(REPO_ROOT, '.env.local'), {
      EXPO_PUBLIC_BACKEND_URL: ctx.publicUrl,
      EXPO_PUBLIC_BACKEND_KEY: keys.anonKey,
      EXPO_PUBLIC_BUCKET_URL: `${ctx.publicUrl}/storage/v1/object/public/catalogo`,
      EXPO_PUBLIC_SANCTUARY_BANNER_URL: `${ctx.publicUrl}/storage/v1/object/public/web/imagenes/santuario-banner.webp`,
    });
  }

  ctx.ready = true;

  let stopping: Promise<void> | null = null;
  return {
    url: ctx.publicUrl,
    anonKey: keys.anonKey,
    serviceRoleKey: keys.serviceRoleKey,
    bucketDir,
    stop() {
      stopping ??= (async () => {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          if ('closeAllConnections' in server) server.closeAllConnections();
        });
        await ctx.generated.close();
        await db.close();
        if (temporaryBucket) await rm(bucketDir, { recursive: true, force: true });
        await releaseDataDir();
      })();
      return stopping;
    },
  };
}
