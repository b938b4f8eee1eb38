import { useEffect, useRef, useState } from 'react';
import type { Say } from './texts';

/**
 * A picture to upload, in the console's language: a browser's own file field names its button and its
 * empty state in the browser's language ("Choose File", "No file chosen"), whatever the console's.
 */
export function PictureField({ say, label, hintId }: { say: Say; label: string; hintId: string }) {
  const input = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState('');

  // a form that is reset after its send empties the field, and its name with it
  useEffect(() => {
    const form = input.current?.form;
    if (!form) return;
    const cleared = () => setChosen('');
    form.addEventListener('reset', cleared);
    return () => form.removeEventListener('reset', cleared);
  }, []);

  return (
    <label className="console-field">
      <span>{label}</span>
      <span className="console-file">
        <input
          ref={input}
          name="picture"
          type="file"
          required
          accept="image/*"
          aria-describedby={hintId}
          onChange={(e) => setChosen(e.target.files?.[0]?.name ?? '')}
        />
        <span className="console-button is-plain" aria-hidden="true">
          {say('chooseFile')}
        </span>
        <bdi className="console-quiet">{chosen || say('noFile')}</bdi>
      </span>
    </label>
  );
}
