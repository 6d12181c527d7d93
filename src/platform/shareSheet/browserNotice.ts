import { shareIds } from '../../testIds/share';
/** The notice's course: as long as the app's own toasts (fade in, hold, fade out). */
const FADE_MS = 300;
const HOLD_MS = 2000;

const NOTICE_ID = 'quorvel-share-notice';

/**
 * A short notice over the whole page, outside the app's views, so that a share ending in a
 * download or a copy says so wherever it was started. A newer notice replaces the one showing.
 */
export function showBrowserNotice(text: string): void {
  document.getElementById(NOTICE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('data-testid', shareIds.notice);
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(env(safe-area-inset-bottom, 0px) + 18%)',
    transform: 'translateX(-50%)',
    // As wide as its text, up to most of the window (not only the half right of its anchor).
    width: 'max-content',
    maxWidth: '80vw',
    boxSizing: 'border-box',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(0, 0, 0, 0.78)',
    color: '#FFFFFF',
    font: '15px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, "PingFang SC", "Noto Sans CJK SC", sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '2147483647',
    opacity: '0',
    transition: `opacity ${FADE_MS}ms ease`,
  });
  document.body.appendChild(notice);
  // The first frame draws it transparent, so the change of opacity fades it in.
  requestAnimationFrame(() => {
    notice.style.opacity = '1';
  });
  setTimeout(() => {
    notice.style.opacity = '0';
    setTimeout(() => notice.remove(), FADE_MS);
  }, FADE_MS + HOLD_MS);
}
