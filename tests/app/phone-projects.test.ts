// The Android and iOS projects report what the app and the shop take them for: the update check
// compares the installed version, and the link-association files name the app id.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import { APP_PACKAGE } from '~/contract/app-package'

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8')

describe('the phone projects', () => {
  it('should carry the app id and version of the app package', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${APP_PACKAGE.appId}"`)
    expect(gradle).toContain(`versionName "${APP_PACKAGE.versionName}"`)
    expect(gradle).toContain(`versionCode ${APP_PACKAGE.versionCode}`)
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(xcode).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${APP_PACKAGE.appId};`)
    expect(xcode.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(Array(2).fill(`MARKETING_VERSION = ${APP_PACKAGE.versionName};`))
    expect(xcode.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(Array(2).fill(`CURRENT_PROJECT_VERSION = ${APP_PACKAGE.versionCode};`))
    expect(config.appId).toBe(APP_PACKAGE.appId)
  })

  it("should open the app's own link scheme on both phones", () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(`<data android:scheme="${APP_PACKAGE.linkScheme}" />`)
    expect(read('ios/App/App/Info.plist')).toContain(`<string>${APP_PACKAGE.linkScheme}</string>`)
  })
})
