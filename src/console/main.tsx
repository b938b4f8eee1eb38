/*
 * Mounts the console in strict mode on the page's `root` element, or does nothing without one.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../config/themes/app_theme.css';
import './console.css';
import { ConsoleApp } from './app';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ConsoleApp />
    </StrictMode>,
  );
}
