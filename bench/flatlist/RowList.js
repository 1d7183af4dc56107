// The control for the flings of the row lists (the daily report, the leave history, the
// notifications): a plain FlatList of `count` simple rows of `rowHeight` pixels with `gap`
// between them and the screen's window settings, all from the page's query string
// (?rows=90&rowHeight=88&gap=12&initial=8&batch=4&window=5). What the list could reach if its rows cost
// nothing.
import { FlatList, StyleSheet, Text, View } from 'react-native';

function numberParam(params, name, fallback) {
  const value = Number(params.get(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The control's geometry from the query string; anything missing or wrong takes a default. */
export function rowListSettings(search) {
  const params = new URLSearchParams(search);
  return {
    count: Math.round(numberParam(params, 'rows', 100)),
    rowHeight: numberParam(params, 'rowHeight', 80),
    gap: numberParam(params, 'gap', 0),
    initialNumToRender: Math.round(numberParam(params, 'initial', 10)),
    maxToRenderPerBatch: Math.round(numberParam(params, 'batch', 10)),
    windowSize: Math.round(numberParam(params, 'window', 21)),
  };
}

function Row({ item, height }) {
  return (
    <View style={[styles.row, { height }]} testID="control-row">
      <Text numberOfLines={1} style={styles.title}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={styles.detail}>
        {item.detail}
      </Text>
    </View>
  );
}

const keyOf = (item) => String(item.id);

export function RowList({ settings }) {
  const items = Array.from({ length: settings.count }, (_unused, index) => ({
    id: index + 1,
    title: `Row ${index + 1}`,
    detail: index % 3 === 0 ? 'Present' : 'On time',
  }));
  const renderItem = ({ item }) => <Row item={item} height={settings.rowHeight} />;
  const Separator = () => <View style={{ height: settings.gap }} />;
  return (
    <FlatList
      testID="control-rows"
      style={styles.fill}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={settings.gap > 0 ? Separator : undefined}
      contentContainerStyle={styles.content}
      initialNumToRender={settings.initialNumToRender}
      maxToRenderPerBatch={settings.maxToRenderPerBatch}
      windowSize={settings.windowSize}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100vh' },
  content: { padding: 16 },
  row: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontWeight: '600' },
  detail: { marginTop: 2, fontSize: 12, color: '#666' },
});
