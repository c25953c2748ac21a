import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigationRoot, StackNavigator, useNavigator, type RouteDef } from '../Common/navigation';
import {
  FRAME_LOAD_TIMEOUT_MS,
  FRAME_REFUSED_TEXT,
  frameableUrl,
  frameSandbox,
  inspectFrame,
  WebviewScreen,
  type FrameWindow,
} from './webview';

const PRIVACY = 'https://www.velmora.com.tr/tr/bilgi-edinme/bayi-aydinlatma-metni/1403';

const readable = (href: string): FrameWindow => ({ location: { href } });
const crossOrigin: FrameWindow = {
  get location(): { href: string } {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  },
};

describe('frame checks', () => {
  it.each([
    { name: 'https', raw: PRIVACY, framed: true },
    { name: 'http on this machine', raw: 'http://127.0.0.1:8787/tr/x', framed: true },
    { name: 'javascript', raw: 'javascript:alert(1)', framed: false },
    { name: 'data', raw: 'data:text/html,<p>x</p>', framed: false },
    { name: 'file', raw: 'file:///etc/passwd', framed: false },
    { name: 'a relative path', raw: '/tr/bilgi-edinme', framed: false },
    { name: 'nothing', raw: '', framed: false },
  ])('frames $name: $framed', ({ raw, framed }) => {
    expect(frameableUrl(raw) !== undefined).toBe(framed);
  });

  it.each([
    {
      name: 'another host keeps its origin',
      url: PRIVACY,
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    },
    {
      name: 'another port is another origin',
      url: 'http://127.0.0.1:8787/tr',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    },
    {
      name: 'our own origin gets an opaque one',
      url: 'http://127.0.0.1:5173/assets/x.html',
      sandbox: 'allow-scripts allow-forms',
    },
  ])('sandbox: $name', ({ url, sandbox }) => {
    expect(frameSandbox(new URL(url), 'http://127.0.0.1:5173')).toBe(sandbox);
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each([
    { name: 'a page of another origin (read throws)', win: crossOrigin, state: 'loaded' },
    { name: 'an empty frame', win: readable('about:blank'), state: 'refused' },
    {
      name: "Chromium's error page",
      win: readable('chrome-error://chromewebdata/'),
      state: 'refused',
    },
    { name: "Firefox's error page", win: readable('about:neterror?e=xfo'), state: 'refused' },
    { name: 'a readable page', win: readable('http://127.0.0.1:5173/x.html'), state: 'loaded' },
    { name: 'a frame already gone', win: null, state: 'loaded' },
  ])('$name reads as $state', ({ win, state }) => {
    expect(inspectFrame(win)).toBe(state);
  });
});

describe('WebviewScreen', () => {
  function renderOpen(url: string) {
    const routes: RouteDef[] = [
      {
        path: 'webview',
        name: 'WebviewScreenRoute',
        render: () => <WebviewScreen args={{ url, title: 'Aydınlatma Metni' }} />,
      },
    ];
    render(
      <NavigationRoot>
        <StackNavigator routes={routes} initialPath="webview" />
      </NavigationRoot>,
    );
  }

  const frame = () => screen.getByTitle('Aydınlatma Metni sayfası');

  it('frames the page of another origin with a tight sandbox and no referrer', () => {
    renderOpen(PRIVACY);
    expect(screen.getByRole('heading', { name: 'Aydınlatma Metni' })).toBeInTheDocument();
    expect(frame()).toHaveAttribute('src', PRIVACY);
    expect(frame()).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame()).toHaveAttribute('allow', 'autoplay; fullscreen');
  });

  it('keeps showing the page when its load proves it arrived', () => {
    renderOpen(PRIVACY);
    Object.defineProperty(frame(), 'contentWindow', { get: () => crossOrigin });
    fireEvent.load(frame());
    expect(frame()).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers the browser when the frame stayed empty after its load', () => {
    renderOpen(PRIVACY);
    Object.defineProperty(frame(), 'contentWindow', { get: () => readable('about:blank') });
    fireEvent.load(frame());
    expect(screen.getByRole('alert')).toHaveTextContent(FRAME_REFUSED_TEXT);
    const link = screen.getByRole('link', { name: 'Tarayıcıda aç' });
    expect(link).toHaveAttribute('href', PRIVACY);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(frame()).not.toBeVisible();
  });

  it('looks into the frame when no load event arrives in time, and again at a late load', () => {
    vi.useFakeTimers();
    try {
      renderOpen(PRIVACY);
      Object.defineProperty(frame(), 'contentWindow', {
        configurable: true,
        get: () => readable('chrome-error://chromewebdata/'),
      });
      act(() => {
        vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS - 100);
      });
      expect(screen.queryByRole('alert')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.getByRole('alert')).toHaveTextContent(FRAME_REFUSED_TEXT);
      // A slow page that arrives after all is shown after all.
      Object.defineProperty(frame(), 'contentWindow', { get: () => crossOrigin });
      fireEvent.load(frame());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(frame()).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });

  it('never frames or links anything but an http(s) address', () => {
    renderOpen('javascript:alert(document.cookie)');
    expect(screen.getByRole('alert')).toHaveTextContent(FRAME_REFUSED_TEXT);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('the back arrow returns to the page below', async () => {
    const routes: RouteDef[] = [
      { path: 'login', name: 'LoginScreenRoute', render: () => <Opener /> },
      {
        path: 'webview',
        name: 'WebviewScreenRoute',
        render: () => <WebviewScreen args={{ url: PRIVACY, title: 'Aydınlatma Metni' }} />,
      },
    ];
    function Opener() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.push('webview')}>
          Aydınlatma Metni İçin Tıklayınız
        </button>
      );
    }
    render(
      <NavigationRoot>
        <StackNavigator routes={routes} initialPath="login" />
      </NavigationRoot>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' }));
    expect(frame()).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.queryByTitle('Aydınlatma Metni sayfası')).toBeNull();
    expect(screen.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' })).toBeVisible();
  });
});
