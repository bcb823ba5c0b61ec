import './styles/index.css';
import { createPlatform, setPlatform } from './platform/index.ts';
import { startApp } from './shell/startup/index.ts';

setPlatform(createPlatform());
startApp();
