import { render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Network } from '../Common/networking';
import { API, server } from '../testing/server';
import { NetworkImage } from './network_image';

const fallback = <span>yedek</span>;

afterEach(() => {
  Network.timeoutMs = undefined;
});

describe('network image', () => {
  it('shows the picture once its bytes have arrived', async () => {
    server.use(
      http.get(`${API}/static/a.png`, () =>
        HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, {
          headers: { 'Content-Type': 'image/png', 'Content-Length': '4' },
        }),
      ),
    );
    render(<NetworkImage url={`${API}/static/a.png`} alt="kampanya" fallback={fallback} />);
    const img = await screen.findByRole('img', { name: 'kampanya' });
    expect(img.getAttribute('src')).toMatch(/^blob:|static\/a\.png$/);
  });

  it.each([
    { name: 'an empty address', url: '' },
    { name: 'a script address', url: 'javascript:alert(1)' },
    { name: 'a data address', url: 'data:image/png;base64,AAAA' },
    { name: 'a host the build does not name', url: 'https://baska.velmora.example/a.png' },
  ])('shows the fallback for $name without fetching', ({ url }) => {
    render(<NetworkImage url={url} alt="x" fallback={fallback} />);
    expect(screen.getByText('yedek')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('gives way to the fallback when the picture stalls past the time-out', async () => {
    Network.timeoutMs = 100;
    server.use(
      http.get(`${API}/static/a.png`, async () => {
        await delay('infinite');
        return HttpResponse.arrayBuffer(new ArrayBuffer(4));
      }),
    );
    render(<NetworkImage url={`${API}/static/a.png`} alt="kampanya" fallback={fallback} />);
    expect(screen.getByLabelText('Görsel yükleniyor')).toBeInTheDocument();
    expect(await screen.findByText('yedek')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'kampanya' })).toBeNull();
  });
});
