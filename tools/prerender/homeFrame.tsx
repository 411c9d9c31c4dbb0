// Runs in a page-like DOM at export time: the app's own frame and home
// screen, drawn by its first render with nothing in the database.
import React from 'react';
import { AppRegistry } from 'react-native';

import { Tarova } from '../../src/app/frame/Tarova';
import { homeDatesOf } from '../../src/features/home/dates';
import { config } from '../../src/services/config';
import { MemoryDatabase } from '../../src/services/database/MemoryDatabase';

function PrerenderedHome() {
  return <Tarova database={new MemoryDatabase()} />;
}

// The lines the first render shows, for the export to find and mark them.
(window as unknown as { renderedDates: unknown }).renderedDates = homeDatesOf(
  new Date(),
  config.hijriOffsetDays,
  config.banglaCalendar,
);
AppRegistry.registerComponent('home', () => PrerenderedHome);
AppRegistry.runApplication('home', { rootTag: document.getElementById('root') });
