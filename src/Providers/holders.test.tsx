import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { AuthProvider } from './auth_provider';
import { bind, MultiProvider, useWatch } from './holders';

function Reader({ name }: { name: string }) {
  const auth = useWatch(AuthProvider);
  return <p>{`${name}: ${auth.customer?.customerNo ?? 'yok'}`}</p>;
}

describe('shared holders', () => {
  it('hand every screen the same holder, also when effects run twice', () => {
    const created: AuthProvider[] = [];
    render(
      <StrictMode>
        <MultiProvider
          holders={[
            bind(AuthProvider, () => {
              const holder = new AuthProvider();
              created.push(holder);
              return holder;
            }),
          ]}
        >
          <Reader name="giriş" />
          <Reader name="ana sayfa" />
        </MultiProvider>
      </StrictMode>,
    );
    act(() => {
      const holder = created[0];
      if (!holder) throw new Error('no holder was made');
      holder.customer = { customerNo: '1000245' };
      holder.showRegister = true;
    });
    expect(created).toHaveLength(1);
    expect(screen.getByText('giriş: 1000245')).toBeInTheDocument();
    expect(screen.getByText('ana sayfa: 1000245')).toBeInTheDocument();
  });
});
