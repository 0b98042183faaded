import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#1F1F1F',
      }}
    >
      <Text style={{ color: '#fff' }}>Loading...</Text>
    </View>
  );
}
