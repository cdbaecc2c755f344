import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#1C1C1E' }}>
      <Text style={{ color: 'white' }}>Режимы резания</Text>
    </View>
  );
}
