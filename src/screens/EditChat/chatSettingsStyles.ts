import { StyleSheet } from 'react-native';

/** The blocks, rows and shadows shared by the card, the editor and the code-word panels. */
export const chatSettingsStyles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  block: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 16, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowsEvenly: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  panelCard: {
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 20,
    marginHorizontal: 20,
    alignSelf: 'stretch',
  },
  headRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headTitle: { flex: 1, marginLeft: 12 },
  /** the bordered 50 by 50 tile of a role or of the appoint panel's head */
  tile: {
    width: 50,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonArea: { alignSelf: 'stretch', marginHorizontal: 40, marginTop: 20 },
});
