/*
 * Shows a file name as a button-like chip and, when it is pressed, a small popup menu beside the
 * press point. The chip passes the point and its text direction to the position function, and the
 * dialog layer shows the menu there. A menu row closes the layer with 0 or 1, and the chip,
 * awaiting that number, runs the open or the delete callback. Any other result runs neither.
 */
import { useState, type PointerEvent as ReactPointerEvent } from 'react';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import './file_chip.css';

/**
 * The width is also set on the menu element, while the height serves only the position arithmetic,
 * so the two rows must really take up 88px for the upward flip to fit.
 */
export const FILE_MENU_WIDTH = 115;
export const FILE_MENU_HEIGHT = 88;

export interface FileChipProps {
  fileName: string;
  onOpen: () => void;
  onDelete: () => void;
}

/** Where the popup goes for a touch at (x, y) on a screen of w × h. */
export function fileMenuPosition(
  x: number,
  y: number,
  w: number,
  h: number,
  rtl: boolean,
): { left: number; top: number } {
  // Right-to-left menus hang to the left of the finger. With w = 360 and x = 300 in left-to-right,
  // 300 + 115 passes 352, so left becomes 237.
  let left = rtl ? x - FILE_MENU_WIDTH : x;
  let top = y + 6;
  if (left < 8) left = 8;
  if (left + FILE_MENU_WIDTH > w - 8) left = w - 8 - FILE_MENU_WIDTH;
  // Flips above the finger instead of clamping: with y = 700 and h = 740, 706 + 88 passes 732, so
  // top becomes 606.
  if (top + FILE_MENU_HEIGHT > h - 8) top = y - FILE_MENU_HEIGHT - 6;
  return { left, top };
}

function FileChipMenuRow({ label, onTap }: { label: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="menuitem"
      tabIndex={0}
      className={`file-chip-menu__row${pressed ? ' file-chip-menu__row--pressed' : ''}`}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        onTap();
      }}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, so Enter and Space are handled here;
        // preventDefault stops Space from scrolling.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {label}
    </div>
  );
}

function FileChipMenu({ handle, left, top }: { handle: LayerHandle<number>; left: number; top: number }) {
  const l10n = useL10n();
  return (
    <div className="file-chip-menu" role="menu" data-testid="file-chip-menu" style={{ left, top, width: FILE_MENU_WIDTH }}>
      <FileChipMenuRow label={l10n.fileMenuOpen} onTap={() => handle.close(0)} />
      <FileChipMenuRow label={l10n.fileMenuDelete} onTap={() => handle.close(1)} />
    </div>
  );
}

async function showFileChipMenu(x: number, y: number, rtl: boolean, l10n: AppLocalizations): Promise<number | undefined> {
  const { left, top } = fileMenuPosition(x, y, window.innerWidth, window.innerHeight, rtl);
  return showDialog<number>((handle) => <FileChipMenu handle={handle} left={left} top={top} />, {
    placement: 'none',
    barrierColor: 'rgba(0, 0, 0, 0.12)',
    label: l10n.fileMenuDismiss,
  });
}

/** A picked or stored file; touching it opens Open / Delete at the finger. */
export function FileChip({ fileName, onOpen, onDelete }: FileChipProps) {
  const l10n = useL10n();
  const open = async (x: number, y: number, target: Element) => {
    const rtl = getComputedStyle(target).direction === 'rtl';
    const answer = await showFileChipMenu(x, y, rtl, l10n);
    if (answer === 0) onOpen();
    else if (answer === 1) onDelete();
  };
  return (
    <span
      className="file-chip"
      role="button"
      tabIndex={0}
      data-testid="file-chip"
      title={fileName}
      onPointerDown={(e: ReactPointerEvent<HTMLSpanElement>) => {
        if (e.button !== 0) return;
        void open(e.clientX, e.clientY, e.currentTarget);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        // A key press has no coordinates, so the menu is anchored to the bottom centre of the
        // chip.
        const r = e.currentTarget.getBoundingClientRect();
        void open(r.left + r.width / 2, r.bottom, e.currentTarget);
      }}
    >
      {fileName}
    </span>
  );
}
