/**
 * The sortable list on a page of its own, built like the app, for the browser tests: five rows
 * that lift and can be pressed, and the list's reports in `window.quorviaSortable`.
 */
import { useState } from 'react';
import { AppRegistry } from 'react-native-web';

import { DragLiftView, DragReorderList, StandardText, TouchableComponent } from '@/ui/kit/UiKit';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

const sortable = {
  activated: [] as string[],
  orders: [] as string[][],
  released: [] as string[],
  pressed: [] as string[],
};

export type SortablePage = typeof sortable;

declare global {
  interface Window {
    quorviaSortable: SortablePage;
  }
}

const ROOMS = ['Hall', 'Kitchen', 'Lounge', 'Bathroom', 'Bedroom'];

function SortablePage() {
  // The page keeps each dropped order, as an owner that moves its rows would.
  const [rows, setRows] = useState(ROOMS);
  const [lastOrder, setLastOrder] = useState<string[] | null>(null);
  return (
    <ThemeProvider theme="defaultPalette">
      <DragReorderList
        width={390}
        data={Object.fromEntries(rows.map((room) => [`room-${room}`, room]))}
        renderRow={({ key, data, active }) => (
          <DragLiftView active={active} style={{ height: 80, backgroundColor: '#FFFFFF' }}>
            <TouchableComponent accessibilityLabel={key} onPress={() => sortable.pressed.push(key)}>
              <StandardText>{data}</StandardText>
            </TouchableComponent>
          </DragLiftView>
        )}
        onActivateRow={(key) => {
          sortable.activated.push(key);
          setLastOrder(null);
        }}
        onChangeOrder={(order) => {
          sortable.orders.push(order);
          setLastOrder(order);
        }}
        onReleaseRow={(key) => {
          sortable.released.push(key);
          if (lastOrder) setRows(lastOrder.map((rowKey) => rowKey.slice('room-'.length)));
        }}
      />
    </ThemeProvider>
  );
}

window.quorviaSortable = sortable;
AppRegistry.registerComponent('Sortable', () => SortablePage);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The sortable page has no #root element');
AppRegistry.runApplication('Sortable', { rootTag });
document.body.dataset.ready = 'true';
