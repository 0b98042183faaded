import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function Details() {
  return (
    <View>
      <Text>Details screen</Text>
      <Link href="/">Home</Link>
    </View>
  );
}
