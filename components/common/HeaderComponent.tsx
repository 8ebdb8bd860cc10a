import { StyleSheet, Text, View } from 'react-native';

export function HeaderComponent({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, backgroundColor: '#ffffff', justifyContent: 'center', paddingHorizontal: 15 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#212121' },
});
