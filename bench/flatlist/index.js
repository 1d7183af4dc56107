// The control for the list flings: a plain react-native-web FlatList of 1,000 simple cards with
// the directory's geometry (two columns of 0.78-wide cards, 16 padding, 12 gaps) and its window
// settings. What the directory could reach if its cards cost nothing.
import { registerRootComponent } from 'expo';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RowList, rowListSettings } from './RowList';

const COUNT = 1000;
const items = Array.from({ length: COUNT }, (_unused, index) => ({
  id: index + 1,
  name: `Employee ${index + 1}`,
  designation: index % 3 === 0 ? 'Engineer' : 'QA Engineer',
}));

function Card({ item }) {
  return (
    <View style={styles.card} testID="control-card">
      <View style={styles.avatar} />
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      <Text numberOfLines={1} style={styles.designation}>
        {item.designation}
      </Text>
    </View>
  );
}

const renderItem = ({ item }) => <Card item={item} />;
const keyOf = (item) => String(item.id);

function App() {
  return (
    <FlatList
      testID="control-grid"
      style={styles.fill}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      maxToRenderPerBatch={8}
      windowSize={4}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100vh' },
  content: { padding: 16 },
  row: { columnGap: 12, marginBottom: 12 },
  card: {
    flex: 1,
    aspectRatio: 0.78,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  avatar: { width: 66, height: 66, borderRadius: 33, backgroundColor: '#c5cae9' },
  name: { marginTop: 8, fontSize: 14, fontWeight: '600' },
  designation: { marginTop: 2, fontSize: 12, color: '#666' },
});

// `?rows=…`: the row-list control instead of the grid (see RowList.js).
const search = typeof window === 'undefined' ? '' : window.location.search;
const rowList = new URLSearchParams(search).has('rows');
registerRootComponent(rowList ? () => <RowList settings={rowListSettings(search)} /> : App);
