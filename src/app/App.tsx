import { StyleSheet, Text, View } from 'react-native';

import { AudioLabScreen } from '../screens/dev/AudioLabScreen';
import { GalleryScreen } from '../screens/dev/GalleryScreen';
import { VoiceLabScreen } from '../screens/dev/VoiceLabScreen';
import { showsAudioLab, showsGallery, showsVoiceLab } from './devScreens';

export default function App() {
  if (showsGallery()) return <GalleryScreen />;
  if (showsAudioLab()) return <AudioLabScreen />;
  if (showsVoiceLab()) return <VoiceLabScreen />;
  return (
    <View testID="root-screen" style={styles.root}>
      <Text style={styles.title}>Quorvel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B2A' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '600' },
});
