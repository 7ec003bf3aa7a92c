// The floor of a start with a stored session: the app's own database worker opens its file, and
// 200 stored rows are read and drawn as a list. The first visit stores the rows; the page says
// how many it holds in `data-rows` on its body.
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native-web';

import { WorkerSqlDriver } from '@/platform/web/WorkerSqlDriver';

const ROWS = 200;

interface Row {
  readonly id: string;
  readonly address: string;
  readonly startTime: string;
}

async function readRows(): Promise<Row[]> {
  const driver = new WorkerSqlDriver();
  await driver.open('floor.db');
  await driver.execute('CREATE TABLE IF NOT EXISTS rows (id TEXT PRIMARY KEY, data TEXT)');
  let rows = await driver.execute('SELECT id, data FROM rows ORDER BY id');
  if (rows.length < ROWS) {
    await driver.executeInTransaction(
      Array.from({ length: ROWS }, (_, index) => ({
        statement: 'INSERT OR REPLACE INTO rows (id, data) VALUES (?, ?)',
        variables: [
          `row-${String(index).padStart(3, '0')}`,
          JSON.stringify({
            address: `${index} Bench Street, Glebe NSW 2037`,
            startTime: `09:${String(index % 60).padStart(2, '0')}`,
          }),
        ],
      })),
    );
    rows = await driver.execute('SELECT id, data FROM rows ORDER BY id');
  }
  document.body.dataset.rows = String(rows.length);
  return rows.map((row) => ({
    id: String(row.id),
    ...(JSON.parse(String(row.data)) as { address: string; startTime: string }),
  }));
}

function StoredList() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void readRows().then(setRows);
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View testID={`floor-row-${item.id}`} style={styles.row}>
          <Text style={styles.address}>{item.address}</Text>
          <Text>{item.startTime}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, borderBottomWidth: 1, borderColor: '#eee' },
  address: { fontWeight: '600' },
});

AppRegistry.registerComponent('floor', () => StoredList);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') ?? document.body });
