// Runs an app/build.gradle's signing part against a stand-in of the few Gradle
// and Android Gradle Plugin calls it makes, then fires the task graph's
// whenReady with one task, and prints what came of it as JSON.
//
//   groovy gradle_stub.groovy <build.gradle> <task name> [NAME=value ...]
//
// NAME=value pairs are the project's Gradle properties (-P); environment
// variables come from the process. Each stand-in names the API it mirrors.
import groovy.json.JsonOutput
import org.codehaus.groovy.control.CompilerConfiguration

// org.gradle.api.GradleException: a build failure with a message.
class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

// com.android.build.api.dsl.ApkSigningConfig: storeFile, storePassword,
// keyAlias, keyPassword, each settable as `storeFile file(...)` in the DSL.
class SigningConfig {
    String name
    File storeFile
    String storePassword
    String keyAlias
    String keyPassword
    void storeFile(File f) { storeFile = f }
    void storePassword(String s) { storePassword = s }
    void keyAlias(String s) { keyAlias = s }
    void keyPassword(String s) { keyPassword = s }
}

// com.android.build.api.dsl.ApplicationBuildType: its signingConfig. The
// template's other settings are accepted and dropped.
class BuildType {
    String name
    SigningConfig signingConfig
    void signingConfig(SigningConfig c) { signingConfig = c }
    def methodMissing(String name, args) { null }
}

// org.gradle.api.NamedDomainObjectContainer: `name { ... }` creates the
// element or configures the one there; `container.name` and findByName read it.
class Container {
    Closure<?> make
    Map<String, Object> items = [:]
    def findByName(String name) { items[name] }
    def propertyMissing(String name) {
        if (!items.containsKey(name)) throw new MissingPropertyException(name, Container)
        items[name]
    }
    def methodMissing(String name, args) {
        // Anything else, such as file(...), is the enclosing script's.
        if (args.length != 1 || !(args[0] instanceof Closure)) throw new MissingMethodException(name, Container, args)
        def item = items.computeIfAbsent(name) { make(name) }
        Closure<?> body = args[0]
        body.resolveStrategy = Closure.DELEGATE_FIRST
        body.delegate = item
        body.call()
        item
    }
}

// com.android.build.api.dsl.ApplicationExtension, the `android` block.
class Android {
    Container signingConfigs = new Container(make: { new SigningConfig(name: it) })
    Container buildTypes = new Container(make: { new BuildType(name: it) })
    void signingConfigs(Closure<?> c) { c.resolveStrategy = Closure.DELEGATE_FIRST; c.delegate = signingConfigs; c.call() }
    void buildTypes(Closure<?> c) { c.resolveStrategy = Closure.DELEGATE_FIRST; c.delegate = buildTypes; c.call() }
}

// org.gradle.api.execution.TaskExecutionGraph: whenReady(Closure).
class TaskGraph {
    List<Closure<?>> ready = []
    void whenReady(Closure<?> c) { ready << c }
}

// org.gradle.api.Project as a build script sees it: findProperty (null when
// unset), file (relative to the project folder), android, gradle.taskGraph,
// project, afterEvaluate (run once the script is done), and
// `apply from: <script>`, which runs that script against the same project
// (org.gradle.api.plugins.PluginAware.apply(Map)); applying a plugin and
// dependencies do nothing.
abstract class StubProject extends Script {
    static CompilerConfiguration compiler = new CompilerConfiguration(scriptBaseClass: StubProject.name)
    static Map<String, String> properties = [:]
    static File projectDir
    static Android androidExtension = new Android()
    static Map gradleStub = [taskGraph: new TaskGraph()]
    static List<Closure<?>> afterEvaluated = []
    def findProperty(String name) { properties[name] }
    File file(Object path) {
        def f = new File(path.toString())
        f.absolute ? f : new File(projectDir, path.toString())
    }
    void android(Closure<?> c) { c.resolveStrategy = Closure.DELEGATE_FIRST; c.delegate = androidExtension; c.call() }
    Android getAndroid() { androidExtension }
    Map getGradle() { gradleStub }
    def getProject() { this }
    void afterEvaluate(Closure<?> c) { afterEvaluated << c }
    def apply(Map options) {
        // Plugins are not what is run here.
        if (options.from == null) return null
        def script = file(options.from)
        // A class name of the file's name, which may hold dashes.
        new GroovyShell(StubProject.classLoader, new Binding(), compiler)
            .parse(script.text, script.name.replaceAll(/\W/, '_')).run()
    }
    void dependencies(Closure<?> c) {}
}

def (String buildFile, String taskName) = [args[0], args[1]]
args.drop(2).each { pair ->
    def i = pair.indexOf('=')
    StubProject.properties[pair.substring(0, i)] = pair.substring(i + 1)
}
StubProject.projectDir = new File(buildFile).absoluteFile.parentFile

def shell = new GroovyShell(this.class.classLoader, new Binding(), StubProject.compiler)
def project = shell.parse(new File(buildFile))
project.run()
StubProject.afterEvaluated.each { it.call() }

String refused = null
def graph = [allTasks: [[project: project, name: taskName]]]
try {
    StubProject.gradleStub.taskGraph.ready.each { it.call(graph) }
} catch (GradleException e) {
    refused = e.message
}
def signing = { String buildType ->
    def c = StubProject.androidExtension.buildTypes.findByName(buildType)?.signingConfig
    c == null ? null : [
        name: c.name,
        storeFile: c.storeFile?.path,
        storePassword: c.storePassword,
        keyAlias: c.keyAlias,
        keyPassword: c.keyPassword,
    ]
}
println JsonOutput.toJson([refused: refused, release: signing('release'), debug: signing('debug')])
