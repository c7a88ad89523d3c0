/*
 * Checks the Pix QR code at two levels: the module matrix from modulosQr, and the element FolhaPix
 * puts in the QR place for different replies. The second part renders the sheet without an order
 * number, so no polling starts and the outcome depends on the reply alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Jogo } from '../../estado';
import { FolhaPix } from './pagamento';
import { modulosQr } from './qr';

const PIX = '00020126360014BR.GOV.BCB.PIX0114+55119999999995204000053039865406019.905802BR6304ABCD';
// The eight bytes of a PNG signature and a little more, as the stand-in's picture starts.
const PNG = btoa('\x89PNG\r\n\x1a\n' + '\0'.repeat(16));

describe('the Pix QR code', () => {
  it('encodes the code with a finder pattern in three corners', () => {
    const m = modulosQr(PIX)!;
    const n = m.length;
    expect(m.every((l) => l.length === n)).toBe(true);
    // A finder: a dark 7 × 7 ring around a light ring around a dark 3 × 3 core.
    const finder = (x0: number, y0: number) =>
      [0, 1, 2, 3, 4, 5, 6].map((y) =>
        [0, 1, 2, 3, 4, 5, 6].map((x) => (m[y0 + y]![x0 + x] ? 1 : 0)).join(''),
      );
    const esperado = ['1111111', '1000001', '1011101', '1011101', '1011101', '1000001', '1111111'];
    // Top left, top right and bottom left. The offsets 0 and n - 7 hold only because modulosQr
    // encodes with a border of 0.
    expect([finder(0, 0), finder(n - 7, 0), finder(0, n - 7)]).toEqual([esperado, esperado, esperado]);
  });

  // The empty api is enough because numero is null and usePedido then sends nothing.
  const jogo = { lingua: 'en', addListener() {}, removeListener() {}, api: {} } as unknown as Jogo;
  it.each([
    ['a picture sent', { qrBase64: PNG, copiaECola: PIX }, 'img'],
    ['a picture as a data address', { qrBase64: 'data:image/png;base64,' + PNG }, 'img'],
    ['no picture: the code drawn here', { copiaECola: PIX }, 'canvas'],
    ['a picture that does not decode: the place stays empty', { qrBase64: '!!', copiaECola: PIX }, null],
    ['neither', {}, null],
  ] as [string, { qrBase64?: string; copiaECola?: string }, string | null][])(
    '%s',
    (_, resposta, esperado) => {
      const { container } = render(
        <FolhaPix jogo={jogo} resposta={resposta} numero={null} aoEntregar={() => {}} aoRefazer={() => {}} />,
      );
      const qr = container.querySelector('.loja-pix__qr');
      // The wrapper is rendered only around a picture or a canvas, so its absence gives null. For
      // '!!' no address can be built, yet a picture was sent, so the canvas is not used either.
      expect(qr?.firstElementChild?.tagName.toLowerCase() ?? null).toBe(esperado);
      expect(screen.getByTestId('loja-pix-codigo').textContent).toBe(resposta.copiaECola ?? '');
    },
  );
});
