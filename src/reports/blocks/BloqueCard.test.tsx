/*
 * Tests how an expanded block card turns presses and typing into a new block. Harness keeps the
 * block in state and feeds each change back to the card, while Probe copies the current block into
 * a module variable that the tests read. The cases cover multiple and single choice chips, free
 * inputs, and a block without a catalogue entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Providers } from '../../../test/Providers';
import type { Bloque, EntradaCatalogo } from '../types';
import { BloqueCard } from './BloqueCard';

/**
 * Each option exercises another shape: metricas has a list as its default, top a single number,
 * agrupar mixes a record with a plain string, and roto is not a list at all.
 */
const CAT: EntradaCatalogo = {
  tipo: 'kpis',
  nombre: 'Indicadores',
  descripcion: '',
  config_defecto: { metricas: ['guias'], top: 5 },
  opciones: {
    metricas: ['guias', 'gasto'],
    top: [3, 5],
    agrupar: [{ valor: 'dia', etiqueta: 'Por día' }, 'semana'],
    roto: 'no es lista',
  },
};

function Harness({
  initial,
  cat,
  idx = 0,
  total = 1,
}: {
  initial: Bloque;
  cat: EntradaCatalogo | null;
  idx?: number;
  total?: number;
}) {
  // The card holds no copy of the block, so without this state a second press would start again
  // from the initial config.
  const [b, setB] = useState(initial);
  return (
    <>
      <BloqueCard
        bloque={b}
        cat={cat}
        idx={idx}
        total={total}
        ambito="usuario"
        abierto
        onToggle={() => undefined}
        onMover={() => undefined}
        onQuitar={() => undefined}
        onCambiar={setB}
      />
      <Probe value={b} />
    </>
  );
}

/**
 * Rewritten whenever Probe renders, so after an event it holds the block as the card last reported
 * it.
 */
let last: Bloque | null = null;
function Probe({ value }: { value: Bloque }) {
  last = value;
  return null;
}

// Icons settle after their font: let that happen inside act.
async function show(node: React.ReactElement) {
  render(<Providers>{node}</Providers>);
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

const kpis = (config: Record<string, unknown>): Bloque => ({
  id: 'b1',
  tipo: 'kpis',
  titulo: '',
  config,
});

describe('BloqueCard', () => {
  it('multi chips toggle in order; a default list makes a single value multi', async () => {
    await show(<Harness initial={kpis({ metricas: 'guias', top: 5 })} cat={CAT} />);
    fireEvent.press(screen.getByTestId('inf-block-b1-opt-metricas-gasto'));
    // The stored 'guias' is a bare string, not a list, so the first press gives just ['gasto'].
    // Pressing guias then appends it, and pressing gasto again removes it, leaving ['guias'].
    expect(last?.config.metricas).toEqual(['gasto']);
    fireEvent.press(screen.getByTestId('inf-block-b1-opt-metricas-guias'));
    expect(last?.config.metricas).toEqual(['gasto', 'guias']);
    fireEvent.press(screen.getByTestId('inf-block-b1-opt-metricas-gasto'));
    expect(last?.config.metricas).toEqual(['guias']);
  });

  it('single chips set the exact value; record options show their label', async () => {
    // The stored value is the string '5' and the option is the number 5; they do not match, so the
    // chip is off.
    await show(<Harness initial={kpis({ top: '5' })} cat={CAT} />);
    expect(screen.getByTestId('inf-block-b1-opt-top-5').props.accessibilityState.selected).toBe(
      false,
    );
    fireEvent.press(screen.getByTestId('inf-block-b1-opt-top-3'));
    // The number itself is stored, although the test id contains it as text.
    expect(last?.config.top).toBe(3);
    expect(screen.getByText('Por día')).toBeTruthy();
    expect(screen.getByText('Semana')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inf-block-b1-opt-agrupar-dia'));
    expect(last?.config.agrupar).toBe('dia');
    // Were the string in roto walked by character, its first chip would end in 'n'; no such chip
    // may exist.
    expect(screen.queryByTestId('inf-block-b1-opt-roto-n')).toBeNull();
  });

  it('numeric inputs keep digits; text inputs keep what was typed; other values stay hidden', async () => {
    // None of these keys is among the catalogue's options, so they are candidates for free inputs.
    // The number and the string get one, the boolean does not.
    await show(<Harness initial={kpis({ limite: 50, nota: 'x', activo: true })} cat={CAT} />);
    fireEvent.changeText(screen.getByTestId('inf-block-b1-free-limite'), '1a2');
    expect(last?.config.limite).toBe(12);
    fireEvent.changeText(screen.getByTestId('inf-block-b1-free-limite'), '');
    // Clearing the field stores 0 and not an empty string, so the value remains a number and the
    // input remains numeric.
    expect(last?.config.limite).toBe(0);
    fireEvent.changeText(screen.getByTestId('inf-block-b1-free-nota'), 'Hola 1');
    expect(last?.config).toEqual({ limite: 0, nota: 'Hola 1', activo: true });
    expect(screen.queryByTestId('inf-block-b1-free-activo')).toBeNull();
  });

  it('a free-text block without an entry still offers "Texto"; up and down are off for one block', async () => {
    await show(
      <Harness initial={{ id: 'b1', tipo: 'texto', titulo: '', config: {} }} cat={null} />,
    );
    // The config is empty and there is no entry, yet the contenido input is there; typing in it
    // creates the key.
    expect(screen.getByText('Texto')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('inf-block-b1-free-contenido'), 'Notas');
    expect(last?.config).toEqual({ contenido: 'Notas' });
    // With idx 0 and total 1 the block is both first and last.
    expect(screen.getByTestId('inf-block-b1-up').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('inf-block-b1-down').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('inf-block-b1-title'), 'Mi título');
    expect(last).toMatchObject({ id: 'b1', tipo: 'texto', titulo: 'Mi título' });
  });
});
