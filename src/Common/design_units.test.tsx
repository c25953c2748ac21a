import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWindowSize } from './design_units';

function Size() {
  const { width, height } = useWindowSize();
  return <p>{`${width}×${height}`}</p>;
}

const initial = { width: window.innerWidth, height: window.innerHeight };
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useWindowSize', () => {
  afterEach(() => {
    act(() => resizeTo(initial.width, initial.height));
  });

  it('follows the window as it is resized, and a screen drawn after a resize gets the new size', () => {
    const first = render(<Size />);
    act(() => resizeTo(390, 844));
    expect(screen.getByRole('paragraph')).toHaveTextContent('390×844');
    first.unmount();
    // nobody follows the size meanwhile
    resizeTo(375, 667);
    render(<Size />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('375×667');
  });
});
