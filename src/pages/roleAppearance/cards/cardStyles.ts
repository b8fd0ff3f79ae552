import { StyleSheet } from 'react-native';

/** What both cards set alike: title, description and the 300 by 190 image area. */
export const cardStyles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '500',
    color: '#FFFFFF',
    textAlign: 'left',
  },
  description: {
    marginTop: 10,
    marginHorizontal: 18,
    fontSize: 12,
    color: '#999999',
    textAlign: 'justify',
  },
  imageArea: {
    width: 300,
    // On a narrow card the area keeps its side margins.
    maxWidth: '89.5%',
    height: 190,
    alignSelf: 'center',
    marginVertical: 16,
    alignItems: 'center',
  },
});
