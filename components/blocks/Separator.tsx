import { View } from 'react-native';

/** The hairline between list rows, indented from the leading edge and running to the trailing one. */
export function Separator() {
  return <View testID="separator" className="ms-margin h-hairline bg-border" />;
}
