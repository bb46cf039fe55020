import { InjectionToken, Provider } from '@angular/core';
import { getApp, getApps, initializeApp } from 'firebase/app';
import { Database, getDatabase } from 'firebase/database';
import { appConfig } from '../environments/appConfig';

/** The database that serves every read or write that names no group (the connection state, for one). */
export const DEFAULT_DATABASE = new InjectionToken<Database>('default cloud database');

function openDefaultDatabase(): Database {
  const app = getApps().some((a) => a.name === '[DEFAULT]') ? getApp() : initializeApp(appConfig.firebase.firebaseApps.globalTorvekin);
  return getDatabase(app);
}

export const defaultCloudConnectionProviders: Provider[] = [{ provide: DEFAULT_DATABASE, useFactory: openDefaultDatabase }];
