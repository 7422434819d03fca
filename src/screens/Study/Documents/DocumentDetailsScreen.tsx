import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { documentStore } from './documentStore';
import { DocumentViewScreen } from './DocumentViewScreen';
import { UploadDocumentScreen } from './UploadDocumentScreen';

interface DocumentDetailsScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** One document's view when the route names a loaded document; otherwise the upload form. */
export const DocumentDetailsScreen = observer(function DocumentDetailsScreen({
  navigation,
  route,
}: DocumentDetailsScreenProps) {
  const documentId = (route.params as { documentId?: number } | undefined)?.documentId;
  // Looked up once: a reload of the list while the screen is open must not turn it into the upload form.
  const [document] = useState(() => (documentId === undefined ? undefined : documentStore.getDocumentById(documentId)));

  useEffect(() => {
    navigation.setOptions({ title: document?.typeName ?? 'Upload Document' });
  }, [navigation, document]);

  return document ? (
    <DocumentViewScreen document={document} navigation={navigation} />
  ) : (
    <UploadDocumentScreen navigation={navigation} />
  );
});
