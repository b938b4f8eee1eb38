import 'react';

declare module 'react' {
  // a merged declaration must name the type parameter as React does
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** Element Timing: names an element whose paint the browser reports (the bench reads it). */
    elementtiming?: string;
  }
}
