import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SemanticColors } from '../../app/AppColors';
import { spacing, typeSize } from '../../app/tokens';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { CONTENT_COLLECTIONS, columnsOf } from '../../common/contentShapes';
import { Text } from '../../common/widgets/Text';
import { warnBeforeLeaving } from '../../services/staff/leaveWarning';
import { ContentDeskController } from './controller/ContentDeskController';
import { DeskButton, DeskField, DeskHeading, DeskLoading, DeskNotice, deskStyles } from './deskWidgets';
import { MasalaPreview } from './MasalaPreview';
import { problemText } from './problemText';
import { collectionNames, failureTexts, fieldNames, loadFailureTexts, staffTexts } from './staffTexts';
import { useDeskController } from './useDeskController';

const WIDE = 900;

/** The four collections: list and search on one side, the form and its preview on the other. */
export function ContentSection({ controller }: { controller: ContentDeskController }) {
  const content = useDeskController(controller);
  const wide = useWindowDimensions().width >= WIDE;
  const [pending, setPending] = useState<(() => void) | null>(null);
  useEffect(() => warnBeforeLeaving(content.unsaved), [content.unsaved]);
  useEffect(() => {
    void controller.load();
  }, [controller]);

  // Unsaved edits are never dropped without the staff member saying so.
  const guarded = (action: () => void) => () => {
    if (content.unsaved) setPending(() => action);
    else action();
  };

  return (
    <View style={[styles.split, wide && styles.wide]}>
      <View style={[deskStyles.card, styles.listPane, wide && styles.listPaneWide]}>
        <View style={deskStyles.row} role="group" aria-label={staffTexts.content}>
          {CONTENT_COLLECTIONS.map((name) => (
            <DeskButton
              key={name}
              label={collectionNames[name]}
              chosen={content.collection === name}
              onPress={guarded(() => void controller.show(name))}
            />
          ))}
        </View>
        <DeskField
          nativeID="content-search"
          label={staffTexts.search}
          placeholder={staffTexts.searchPlaceholder}
          value={content.query}
          onChange={(query) => controller.search(query)}
        />
        <Text face="interface" size={typeSize.caption} color={SemanticColors.secondaryText}>
          {staffTexts.orderNote}
        </Text>
        <DeskButton label={staffTexts.addNew} kind="contained" onPress={guarded(() => controller.startNew())} />
        <DocumentList controller={content} onOpen={(id) => guarded(() => controller.startEdit(id))()} />
      </View>
      <View style={[styles.editorPane, wide && styles.editorPaneWide]}>
        {pending && (
          <View style={deskStyles.card}>
            <DeskNotice tone="error" text={staffTexts.unsavedWarning} />
            <View style={deskStyles.row}>
              <DeskButton
                label={staffTexts.discardChanges}
                onPress={() => {
                  setPending(null);
                  controller.closeDraft();
                  pending();
                }}
              />
              <DeskButton label={staffTexts.keepEditing} kind="contained" onPress={() => setPending(null)} />
            </View>
          </View>
        )}
        {content.notice && <DeskNotice text={staffTexts[content.notice]} />}
        {content.confirmingDelete && <DeleteConfirmation controller={content} />}
        {content.draft && <Editor controller={content} wide={wide} onClose={guarded(() => controller.closeDraft())} />}
      </View>
    </View>
  );
}

function DocumentList({ controller, onOpen }: { controller: ContentDeskController; onOpen: (id: string) => void }) {
  if (controller.loadFailure) {
    return (
      <View style={{ gap: spacing.sm }}>
        <DeskNotice tone="error" text={loadFailureTexts[controller.loadFailure]} />
        <DeskButton label={staffTexts.reload} onPress={() => void controller.load()} />
      </View>
    );
  }
  if (!controller.documents) return <DeskLoading label={staffTexts.loading} />;
  const visible = controller.visible;
  if (visible.length === 0) {
    return (
      <DeskNotice text={controller.documents.length === 0 ? staffTexts.emptyCollection : staffTexts.nothingFound} />
    );
  }
  return (
    <ScrollView style={styles.list} role="list" aria-label={collectionNames[controller.collection]}>
      {visible.map(({ place, document }) => {
        const title = typeof document.data.title === 'string' ? document.data.title : document.id;
        return (
          <View key={document.id} role="listitem" style={styles.item}>
            <View style={styles.itemText}>
              <Text face="reading" weight={600} size={typeSize.body} color={SemanticColors.text}>
                {`${convertToBengaliNumerals(String(place))}. ${title}`}
              </Text>
              <Text face="interface" size={typeSize.caption} color={SemanticColors.secondaryText}>
                {`${fieldNames.id}: ${document.id}`}
              </Text>
            </View>
            <DeskButton
              label={staffTexts.edit}
              accessibilityLabel={`${staffTexts.edit}: ${title}`}
              onPress={() => onOpen(document.id)}
            />
            <DeskButton
              label={staffTexts.delete}
              accessibilityLabel={`${staffTexts.delete}: ${title}`}
              onPress={() => controller.askDelete(document.id)}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

function DeleteConfirmation({ controller }: { controller: ContentDeskController }) {
  const id = controller.confirmingDelete ?? '';
  const document = controller.documents?.find((candidate) => candidate.id === id);
  const title = typeof document?.data.title === 'string' ? document.data.title : id;
  return (
    <View style={deskStyles.card} role="alertdialog" aria-label={staffTexts.confirmDelete(title)}>
      <DeskNotice tone="error" text={staffTexts.confirmDelete(title)} />
      {controller.writeFailure && <DeskNotice tone="error" text={failureTexts[controller.writeFailure]} />}
      <View style={deskStyles.row}>
        <DeskButton label={staffTexts.cancel} onPress={() => controller.cancelDelete()} />
        <DeskButton
          label={controller.busy ? staffTexts.saving : staffTexts.confirmDeleteYes}
          kind="contained"
          disabled={controller.busy}
          onPress={() => void controller.confirmDelete()}
        />
      </View>
    </View>
  );
}

function Editor({
  controller,
  wide,
  onClose,
}: {
  controller: ContentDeskController;
  wide: boolean;
  onClose: () => void;
}) {
  const draft = controller.draft!;
  const { collection } = controller;
  const fields = draft.fields;
  const hasPreview = collection === 'masala' || collection === 'probondo';
  return (
    <View style={[styles.editor, wide && styles.wide]}>
      <View style={[deskStyles.card, styles.form]}>
        <DeskHeading text={draft.editing === null ? staffTexts.newHeading : staffTexts.editHeading} />
        {columnsOf(collection).map((name) => (
          <DeskField
            key={name}
            nativeID={`field-${name}`}
            label={
              name === 'id' && draft.editing !== null ? `${fieldNames.id} (${staffTexts.idLocked})` : fieldNames[name]
            }
            value={fields[name] ?? ''}
            editable={!(name === 'id' && draft.editing !== null)}
            multiline={name === 'description'}
            onChange={(value) => controller.setField(name, value)}
          />
        ))}
        {hasPreview && fields.id?.trim() && (
          <Text face="interface" size={typeSize.label} color={SemanticColors.secondaryText}>
            {staffTexts.placeInList(convertToBengaliNumerals(String(controller.placeOf(fields.id.trim()))))}
          </Text>
        )}
        {controller.problems.length > 0 && (
          <View role="alert">
            <Text face="interface" weight={600} size={typeSize.label} color={SemanticColors.fieldError}>
              {staffTexts.fixProblems}
            </Text>
            {controller.problems.map((problem, index) => (
              <Text key={index} face="interface" size={typeSize.label} color={SemanticColors.fieldError}>
                {`• ${problemText(problem)}`}
              </Text>
            ))}
          </View>
        )}
        {controller.writeFailure && <DeskNotice tone="error" text={failureTexts[controller.writeFailure]} />}
        <View style={deskStyles.row}>
          <DeskButton label={staffTexts.close} onPress={onClose} />
          <DeskButton
            label={controller.busy ? staffTexts.saving : staffTexts.save}
            kind="contained"
            disabled={controller.busy}
            onPress={() => void controller.save()}
          />
        </View>
      </View>
      {hasPreview && (
        <View style={styles.preview} role="region" aria-label={staffTexts.preview}>
          <DeskHeading text={staffTexts.preview} />
          <MasalaPreview
            collection={collection}
            title={(fields.title ?? '').normalize('NFC')}
            description={(fields.description ?? '').normalize('NFC')}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  split: { gap: spacing.lg },
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  listPane: {},
  listPaneWide: { width: 380 },
  editorPane: { gap: spacing.md, flexShrink: 1 },
  editorPaneWide: { flex: 1 },
  list: { maxHeight: 560 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  itemText: { flex: 1, gap: spacing.xxs },
  editor: { gap: spacing.lg },
  form: { flex: 1, minWidth: 280 },
  preview: { gap: spacing.sm },
});
