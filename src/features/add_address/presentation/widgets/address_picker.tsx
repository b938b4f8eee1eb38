/*
 * Shows one chosen entry on a button and opens a list below it for picking another. The value
 * belongs to the caller: the picker holds just whether it is open and which row is highlighted,
 * and a pick travels out through onChanged and returns as value. Focus moves to the list on
 * opening, so arrow keys work there, and goes back to the button on a pick, Escape, Tab or back.
 * With no entries and an emptyNote, a note takes the list's place.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { ChevronDownIcon } from '../../../../core/controls/icons';
import { useBackHandler } from '../../../../core/navigation/use_back_handler';
import './address_picker.css';

export interface AddressPickerProps {
  /** The id of the title above the picker, which names it. */
  readonly labelledBy: string;
  readonly hint: string;
  /** The chosen entry; "" shows the hint. */
  readonly value: string;
  readonly entries: readonly string[];
  readonly onChanged: (entry: string) => void;
  /** What an open picker with nothing to choose says (the area before a city). */
  readonly emptyNote?: string;
}

/** A drop-down in a white outlined box: a button that opens a list of entries to choose from. */
export function AddressPicker({
  labelledBy,
  hint,
  value,
  entries,
  onChanged,
  emptyNote,
}: AddressPickerProps) {
  const [open, setOpen] = useState(false);
  // The highlighted row, moved by keys or pointer; it differs from value until choose reports it.
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Prefixes the row ids, which aria-activedescendant and the scrolling effect both rebuild from
  // active, so the three must keep the same pattern.
  const baseId = useId();
  const valueId = `${baseId}-value`;
  // back closes the open list and leaves the form where it is
  useBackHandler(open, () => {
    setOpen(false);
    button.current?.focus();
  });

  // a tap anywhere else closes the list
  useEffect(() => {
    if (!open) return undefined;
    const close = (event: PointerEvent) => {
      // The button lies inside root, so pressing it while open is left to its own click; closing
      // here first would make that click open the list again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  useEffect(() => {
    // The list handles keys just while it has focus. When the note shows instead, the ref is null
    // and focus stays on the button.
    if (open) list.current?.focus();
  }, [open]);

  useEffect(() => {
    if (open) document.getElementById(`${baseId}-${active}`)?.scrollIntoView?.({ block: 'nearest' });
  }, [open, active, baseId]);

  const show = () => {
    // Opening starts at the chosen entry: with entries A, B, C and value B, active is 1; a value
    // not among them gives -1 and so row 0.
    const chosen = entries.indexOf(value);
    setActive(chosen >= 0 ? chosen : 0);
    setOpen(true);
  };

  const choose = (entry: string) => {
    setOpen(false);
    // Focus leaves the list before it unmounts, or it would be lost with it. onChanged also runs
    // when the same entry is picked again.
    button.current?.focus();
    onChanged(entry);
  };

  const onButtonKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      show();
    }
  };

  const onListKey = (event: KeyboardEvent) => {
    // With no entries last is -1, so ArrowDown can set active to -1; the undefined check on Enter
    // then chooses nothing.
    const last = entries.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(active + 1, last),
      ArrowUp: Math.max(active - 1, 0),
      Home: 0,
      End: last,
    };
    if (event.key in moves) {
      event.preventDefault();
      setActive(moves[event.key]);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (entries[active] !== undefined) choose(entries[active]);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab keeps its default, so the browser moves on from the button focused below.
      if (event.key === 'Escape') event.preventDefault();
      setOpen(false);
      button.current?.focus();
    }
  };

  return (
    <div className="address-picker" ref={root}>
      <button
        ref={button}
        type="button"
        className="address-picker__box"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${labelledBy} ${valueId}`}
        onClick={() => (open ? setOpen(false) : show())}
        onKeyDown={onButtonKey}
      >
        <bdi id={valueId} className={value ? 'address-picker__value' : 'address-picker__hint'}>
          {value || hint}
        </bdi>
        <ChevronDownIcon size={20} className="address-picker__chevron" />
      </button>
      {open && entries.length === 0 && emptyNote ? (
        <p className="address-picker__list address-picker__note" role="status">
          {emptyNote}
        </p>
      ) : open ? (
        <ul
          ref={list}
          className="address-picker__list"
          role="listbox"
          aria-labelledby={labelledBy}
          tabIndex={-1}
          aria-activedescendant={entries.length > 0 ? `${baseId}-${active}` : undefined}
          onKeyDown={onListKey}
        >
          {entries.map((entry, index) => (
            <li
              key={`${index}-${entry}`}
              id={`${baseId}-${index}`}
              role="option"
              aria-selected={entry === value}
              className={`address-picker__entry${index === active ? ' address-picker__entry--active' : ''}`}
              onClick={() => choose(entry)}
              onPointerMove={() => setActive(index)}
            >
              <bdi>{entry}</bdi>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
