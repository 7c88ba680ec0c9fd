import { authorLineAlign } from '../navigation';
import Box from '@mui/material/Box';
import { memo } from 'react';
import { textStyleCss, type TitleListGroup } from '../../config';
import { insetsPadding } from './blockGeometry';

/** A heading over a group of blocks: as tall as its text and insets, aligned to the start edge. */
export const TitleListGroupView = memo(function TitleListGroupView({
  group,
}: {
  group: TitleListGroup;
}) {
  return (
    <Box sx={{ width: '100%', textAlign: 'start' }} style={insetsPadding(group.insets)}>
      <Box
        component="h2"
        dir="auto"
        sx={(theme) => ({
          margin: 0,
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
          ...authorLineAlign(theme),
        })}
        style={textStyleCss(group.titleStyle)}
      >
        {group.title}
      </Box>
    </Box>
  );
});
