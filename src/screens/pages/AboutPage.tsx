/*
 * Builds the About page as a single column inside a page frame. The app's name and both versions
 * come from the app config context, while the publisher's name, website and email come from the
 * page's own config. The outer component supplies a scrolling layer that fills the frame's body,
 * and the inner one spreads its rows over that height. Each tap target passes its address to
 * `launchURL` without waiting for the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/appContext';
import type { AboutPageConfig } from '../../config';
import { PageFrame } from '../navigation/pageFrame';
import { launchURL } from './launchURL';

/** The version line: the builder's version first, the app's own second. */
export function versionLine(builderVersion: string, appVersion: string): string {
  // Builder "2.61.2" and app "3.1.2" give "VERSION 2.61.2 / 3.1.2"; both arguments are strings, so
  // swapping them would go unnoticed by the compiler.
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The line below the developer page button; this app's is empty. */
export const ABOUT_TEXT = '';

interface AboutPageBodyProps {
  config: AboutPageConfig;
  aboutText: string;
}

function AboutPageBody({ config, aboutText }: AboutPageBodyProps): ReactNode {
  const { appName, appVersion, builderVersion } = useAppConfig();
  const theme = useTheme();
  const main = theme.palette.primary.main;
  const text = theme.palette.text.primary;
  // A fixed distance: without `flexShrink: 0` the column could squeeze it when height runs short.
  const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
  // A flexible distance that takes a share of the leftover height by weight. The column uses 1
  // above the button and 3 + 1 below it, so 100 px left over become 20 above and 80 below. With no
  // height left over these shrink to nothing and the column scrolls.
  const space = (weight: number) => <Box sx={{ flexGrow: weight, flexShrink: 1 }} />;

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: text,
      }}
    >
      {gap(32)}
      <Typography variant="body2">{versionLine(builderVersion, appVersion)}</Typography>
      {gap(24)}
      <Typography variant="h5" component="h1" dir="auto" sx={{ px: 2, pb: 2, color: main }}>
        {appName}
      </Typography>
      {gap(4)}
      <Typography variant="subtitle1" dir="auto" sx={{ px: 2, pb: 2 }}>
        {config.developerName}
      </Typography>
      {space(1)}
      {gap(8)}
      <Button
        variant="text"
        onClick={() => void launchURL(config.developerWebsite)}
        sx={{
          color: main,
          backgroundColor: alpha(main, 0.25),
          border: `1px solid ${main}`,
          px: 5,
          py: 2.5,
          '&:hover': { backgroundColor: alpha(main, 0.35) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      {/* The row takes taps as the two links do: the text itself is what it opens. */}
      <Typography
        variant="body2"
        data-testid="about-text"
        dir="auto"
        onClick={() => void launchURL(aboutText)}
        sx={{ px: 2, minHeight: '1.5em', cursor: 'pointer' }}
      >
        {aboutText}
      </Typography>
      {gap(32)}
      {space(3)}
      {space(1)}
      {gap(8)}
      <Link
        component="button"
        variant="body1"
        underline="always"
        onClick={() => void launchURL(`mailto:${config.developerEmail}`)}
        sx={{ px: 1, py: '15px', color: text }}
      >
        Contact Developer
      </Link>
      {gap(10)}
      {gap(10)}
    </Box>
  );
}

export interface AboutPageProps {
  config: AboutPageConfig;
  /** The line below the developer page button. */
  aboutText?: string;
}

/** The About page: versions, the app's and the publisher's names, and two outside links. */
export function AboutPage({ config, aboutText = ABOUT_TEXT }: AboutPageProps): ReactNode {
  // The absolute box has a definite height, which the column's `minHeight: '100%'` needs to
  // resolve against; without it the flexible spaces would have nothing to share. Over a background
  // image the box adds a 45% black layer behind the texts.
  const body = (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <AboutPageBody config={config} aboutText={aboutText} />
    </Box>
  );
  // The same config serves twice, as the frame's page settings here and as the source of the
  // publisher's data in the body.
  return <PageFrame page={config} body={body} />;
}
